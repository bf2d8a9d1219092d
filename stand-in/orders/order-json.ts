import type { ClientRecord } from '../demo-data/clients';
import {
  type LiveOrder,
  onlinePayMethods,
  reachedSteps,
  statusAt,
  timerSecondsAt,
  totalOf,
} from './order-engine';

/** The banner of each status: its title and a mobile text (short ones and long ones). */
const statusTexts: Readonly<Record<string, { title: string; content?: string }>> = {
  paying: { title: 'Ожидает оплаты', content: 'Оплатите заказ, чтобы мы начали готовить' },
  pay_failed: {
    title: 'Оплата не прошла',
    content: 'Попробуйте оплатить ещё раз или выберите другой способ оплаты',
  },
  paid_online: { title: 'Оплачен онлайн', content: 'Оплата прошла, передаём заказ в ресторан' },
  new: { title: 'Заказ оформлен' },
  accepted: { title: 'Заказ подтверждён', content: 'Ресторан принял заказ' },
  robot_ats: { title: 'Заказ подтверждён' },
  kitchen: { title: 'Передан на кухню', content: 'Повар уже читает ваш заказ и раскладывает продукты' },
  cooking: {
    title: 'Готовим',
    content: 'Готовим из свежих продуктов, роллы крутим прямо сейчас, пицца уже в печи',
  },
  packing: { title: 'Упаковываем', content: 'Складываем всё в термопакет' },
  packed: { title: 'Упакован, ждёт вас', content: 'Заказ можно забрать на кассе ресторана' },
  delivery: {
    title: 'Курьер в пути',
    content: 'Курьер везёт заказ, он позвонит за несколько минут до приезда',
  },
  delivered: { title: 'Доставлен' },
  completed: { title: 'Заказ завершён', content: 'Спасибо, что выбрали нас! Приятного аппетита' },
  rejected: { title: 'Заказ отменён', content: 'Деньги вернутся на карту в течение трёх дней' },
};

const iso = (ms: number) => new Date(ms).toISOString();

/** Our own pictures, on the host the client addressed. */
export const statusPicture = (host: string, status: string) =>
  `http://${host}/__stand-in/order-pictures/status/${encodeURIComponent(status)}.svg`;
export const dishPicture = (host: string, n: number) =>
  `http://${host}/__stand-in/order-pictures/dish/${n}.png`;

function statusesJson(order: LiveOrder, now: number, host: string): unknown[] {
  return reachedSteps(order, now).map((step) => {
    const text = statusTexts[step.status] ?? { title: step.status };
    const content = step.note ?? text.content ?? null;
    return {
      status: step.status,
      created_at: iso(step.at),
      data: {
        title: text.title,
        image: statusPicture(host, step.status),
        content,
        content_mobile: content,
      },
    };
  });
}

function payStatusOf(order: LiveOrder, status: string): string {
  if (!onlinePayMethods.has(order.payMethod)) return 'unpaid';
  return status === 'paying' || status === 'pay_failed' ? 'unpaid' : 'paid';
}

const clock = (ms: number) =>
  new Date(ms).toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Moscow' });

/** The order as "/orders/{id}/" answers it. */
export function orderDetailJson(
  order: LiveOrder,
  now: number,
  host: string,
  client: Record<string, unknown>,
): Record<string, unknown> {
  const status = statusAt(order, now);
  const courier = order.receivingMethod === 'courier';
  const total = totalOf(order);
  return {
    address_inline: courier ? 'ул. Баумана, 12, кв. 5' : null,
    status,
    pickup_address: courier ? null : (order.pickupAddress ?? 'ул. Пушкина, 1'),
    persons: order.persons,
    delivery_at: iso(order.deliveryAt),
    delivery_cost: order.deliveryCost,
    address: courier
      ? {
          apartment: '5',
          street: 'ул. Баумана',
          intercom: '5',
          floor: '2',
          house: '12',
          notes: null,
          porch: '1',
        }
      : null,
    id: order.id,
    statuses: statusesJson(order, now, host),
    total_amount: total,
    delivery_at_client: courier,
    delivery_method: order.receivingMethod,
    items: order.lines.map((line) => ({
      price: line.price,
      amount: line.price * line.quantity,
      product: {
        category_is_japan: line.categorySlug === 'rolls',
        description: null,
        name: line.name,
        category_slug: line.categorySlug,
        photo: dishPicture(host, line.picture),
        slug: line.slug,
        id: line.productId,
      },
      weight: line.weight,
      quantity: line.quantity,
      is_reviewed: order.rated.has(line.productId),
      discount: 0,
      is_proposition: false,
    })),
    notes: null,
    worktime: ['10:00', '23:00'],
    pickup: !courier,
    client,
    cash_price: total,
    pay_method: order.payMethod,
    short_change: 0,
    city_timezone: 'Europe/Moscow',
    pay_method_text:
      order.payMethod === 'cash' ? 'Наличными' : order.payMethod === 'card' ? 'Картой' : 'Онлайн',
    gifts: [],
    delivery_at_title: courier ? 'Доставим к' : 'Будет готов к',
    timer_initial: timerSecondsAt(order, now),
    pay_bonus: 0,
    can_review: status === 'completed' || status === 'delivered',
    timer_text: status === 'paying' ? 'Осталось на оплату' : 'До готовности',
    delivery_at_text: `к ${clock(order.deliveryAt)}`,
    freebies: [],
    pay_status: payStatusOf(order, status),
    credit_bonus: Math.floor(total / 20),
    discount_amount: 0,
    created_at: iso(order.createdAt),
    additives: [],
  };
}

/** The order as an element of "/orders/?page=". */
export function orderListItemJson(order: LiveOrder, now: number, host: string): Record<string, unknown> {
  const status = statusAt(order, now);
  const total = totalOf(order);
  return {
    status,
    bonus: { paid: 0, charged: Math.floor(total / 20) },
    items: order.lines.map((line) => ({
      discount: 0,
      amount: line.price * line.quantity,
      quantity: line.quantity,
      product_id: line.productId,
      photo: dishPicture(host, line.picture),
    })),
    created_at: iso(order.createdAt),
    delivery: {
      cost: order.deliveryCost,
      type: order.receivingMethod,
      address: order.receivingMethod === 'courier' ? 'ул. Баумана, 12' : null,
      datetime: iso(order.deliveryAt),
    },
    persons: order.persons,
    pay_status_online: onlinePayMethods.has(order.payMethod) ? payStatusOf(order, status) : null,
    status_icon: statusPicture(host, status),
    cash_price: total.toFixed(2),
    pay_method: order.payMethod,
    pay_status: payStatusOf(order, status),
    id: order.id,
    can_review: status === 'completed' || status === 'delivered',
  };
}

/** The client as an order keeps it; a client without a sex has no "sex" key. */
export function bookClientJson(client: ClientRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    receive_web_push: client.receiveWebPush,
    mobile: client.phone ? `+${client.phone}` : '',
    receive_mobile_push: client.receiveMobilePush,
    birthday: client.birthday,
    full_name: client.fullName,
    receive_email: client.receiveEmail,
    email: client.email || null,
    receive_sms: client.receiveSms,
  };
  if (client.sex !== null) json.sex = client.sex;
  return json;
}
