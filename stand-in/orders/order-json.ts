import { cityClock } from '../demo-data/city-clock';
import type { ClientRecord } from '../demo-data/clients';
import {
  type LiveOrder,
  type OrderLine,
  onlinePayMethods,
  reachedSteps,
  statusAt,
  timerSecondsAt,
} from './order-engine';

/** The banner of each status: its title and a mobile text (short ones and long ones). */
export const statusTexts: Readonly<Record<string, { title: string; content?: string }>> = {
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

/** Our own pictures, on the host the client addressed. */
const statusPicture = (host: string, status: string) =>
  `http://${host}/__stand-in/order-pictures/status/${encodeURIComponent(status)}.svg`;
/** A kept picture path on the host the client addressed; a whole address as it is. */
const photoOn = (host: string, photo: string) => (photo.startsWith('/') ? `http://${host}${photo}` : photo);

/** A moment in the order's city time, with the city's offset, as the server writes its times. */
const cityTime = (order: Pick<LiveOrder, 'timezone'>, ms: number) =>
  cityClock(order.timezone, new Date(ms)).iso;

const months = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** The promised time as the order page heads it: the chosen day and time in the city, or "как можно скорее". */
export function deliveryAtText(
  order: Pick<LiveOrder, 'deliveryAtClient' | 'deliveryAt' | 'timezone'>,
  now: number,
): string {
  if (!order.deliveryAtClient) return 'Как можно скорее';
  const at = cityTime(order, order.deliveryAt);
  const date = at.slice(0, 10);
  const today = cityTime(order, now).slice(0, 10);
  const tomorrow = cityTime(order, now + 86_400_000).slice(0, 10);
  const day =
    date === today
      ? 'Сегодня'
      : date === tomorrow
        ? 'Завтра'
        : `${Number(date.slice(8, 10))} ${months[Number(date.slice(5, 7)) - 1]}`;
  return `${day} к ${at.slice(11, 16)}`;
}

function statusesJson(order: LiveOrder, now: number, host: string): unknown[] {
  return reachedSteps(order, now).map((step) => {
    const text = statusTexts[step.status] ?? { title: step.status };
    const content = step.note ?? text.content ?? null;
    return {
      status: step.status,
      created_at: cityTime(order, step.at),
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

function productJson(
  host: string,
  line: { productId: number; name: string; photo: string },
  slug: string,
  categorySlug: string,
) {
  return {
    category_is_japan: categorySlug === 'rolls',
    description: null,
    name: line.name,
    category_slug: categorySlug,
    photo: photoOn(host, line.photo),
    slug,
    id: line.productId,
  };
}

const lineJson = (host: string, line: OrderLine) => ({
  price: line.price,
  amount: line.price * line.quantity,
  product: productJson(host, line, line.slug, line.categorySlug),
  weight: line.weight,
  quantity: line.quantity,
});

/** The order as "/orders/{id}/" answers it: the basket's place, time, terms and money as placed. */
export function orderDetailJson(
  order: LiveOrder,
  now: number,
  host: string,
  client: Record<string, unknown>,
): Record<string, unknown> {
  const status = statusAt(order, now);
  const courier = order.receivingMethod === 'courier';
  const { totals, place } = order;
  const address = place.address;
  return {
    address_inline: courier ? place.line : null,
    status,
    pickup_address: courier ? null : place.line,
    persons: order.persons,
    delivery_at: cityTime(order, order.deliveryAt),
    delivery_cost: totals.deliveryCost,
    address: address
      ? {
          apartment: address.apartment,
          street: address.street,
          intercom: address.intercom,
          floor: address.floor,
          house: address.house,
          notes: address.notes,
          porch: address.porch,
        }
      : null,
    id: order.id,
    statuses: statusesJson(order, now, host),
    total_amount: totals.totalAmount,
    delivery_at_client: order.deliveryAtClient,
    delivery_method: order.receivingMethod,
    items: order.lines.map((line) => ({
      ...lineJson(host, line),
      is_reviewed: order.rated.has(line.productId),
      discount: 0,
      is_proposition: false,
    })),
    notes: order.notes,
    worktime: ['10:00', '23:00'],
    pickup: !courier,
    client,
    cash_price: totals.amountToPay,
    pay_method: order.payMethod,
    short_change: order.shortChange,
    city_timezone: order.timezone,
    pay_method_text: order.payMethodText,
    gifts: order.gifts.map((gift) => ({
      product: productJson(host, gift, String(gift.productId), 'gifts'),
      category_is_japan: false,
      description: gift.description,
      quantity: gift.quantity,
    })),
    delivery_at_title: courier ? 'Доставим к' : 'Будет готов к',
    timer_initial: timerSecondsAt(order, now),
    pay_bonus: totals.payBonus,
    can_review: status === 'completed' || status === 'delivered',
    timer_text: status === 'paying' ? 'Осталось на оплату' : 'До готовности',
    delivery_at_text: deliveryAtText(order, now),
    freebies: [],
    pay_status: payStatusOf(order, status),
    credit_bonus: totals.creditBonus,
    discount_amount: totals.discountAmount,
    created_at: cityTime(order, order.createdAt),
    additives: order.additives.map((line) => ({ discount: 0, ...lineJson(host, line) })),
  };
}

/** The order as an element of "/orders/?page=". */
export function orderListItemJson(order: LiveOrder, now: number, host: string): Record<string, unknown> {
  const status = statusAt(order, now);
  const { totals } = order;
  return {
    status,
    bonus: { paid: totals.payBonus, charged: totals.creditBonus },
    items: order.lines.map((line) => ({
      discount: 0,
      amount: line.price * line.quantity,
      quantity: line.quantity,
      product_id: line.productId,
      photo: photoOn(host, line.photo),
    })),
    created_at: cityTime(order, order.createdAt),
    delivery: {
      cost: totals.deliveryCost,
      type: order.receivingMethod,
      address: order.place.line,
      datetime: cityTime(order, order.deliveryAt),
    },
    persons: order.persons,
    pay_status_online: onlinePayMethods.has(order.payMethod) ? payStatusOf(order, status) : null,
    status_icon: statusPicture(host, status),
    // The list writes the amount as a text, kopecks included.
    cash_price: totals.amountToPay.toFixed(2),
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
