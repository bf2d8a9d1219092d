import { HttpError, json } from '../answer';
import type { CityRouteContext, Route, RouteContext } from '../context';
import { route } from '../context';
import {
  type DemoGiftProduct,
  demoAdditives,
  demoBanknotes,
  demoClientPacks,
  demoGiftRules,
  demoPaymentMethods,
  demoPromoCodes,
  demoProposition,
  demoSlots,
} from '../demo-data/basket';
import type { DemoCity, DemoRestaurant } from '../demo-data/cities';
import { cityClock, cityMoment, isOpenAt } from '../demo-data/city-clock';
import { bodyObject, type JsonObject } from '../input';
import type { OrderGift, OrderLine, OrderPlace, PayMethod, ReceivingMethod } from '../orders/order-engine';
import { payMethods } from '../orders/order-engine';
import { paymentsOf } from '../payments/payment-book';
import type { SessionBasket, StandInState } from '../state';
import { menuOf } from './catalogue-routes';

/** A restaurant as "/basket/points/" gives it: coordinates as texts, today's hours as date-times. */
function basketPointJson(point: DemoRestaurant, city: DemoCity, now: Date) {
  const clock = cityClock(city.timezone, now);
  const date = clock.iso.slice(0, 10);
  const offset = clock.iso.slice(19);
  const today = point.hours[clock.weekday];
  return {
    how_to_find: point.hall ? 'Вход с улицы, второй этаж' : null,
    working_hours: { from: `${date}T${today.start}:00${offset}`, to: `${date}T${today.end}:00${offset}` },
    coordinates: { lat: String(point.lat), lon: String(point.lon) },
    id: point.id,
    pickup: point.pickup,
    is_open: !point.closedNow && isOpenAt(point.hours, clock),
    address: point.address,
    hall: point.hall,
    card: point.card,
  };
}

function emptyBasket(): SessionBasket {
  return {
    delivery: { method: 'courier', pointId: null, addressId: null },
    items: new Map(),
    additives: new Map(),
    clientPacks: new Map(),
    chosenGifts: new Map(),
    promoCode: null,
    spentBonuses: 0,
    deliveryAtClient: false,
    deliveryAt: '',
    doNotCallMeBack: true,
  };
}

/** A basket belongs to one city and to the signed-in client, or else to the anonymous session. */
function basketKey(city: string, owner: { clientId: number | null; session: string }): string {
  return owner.clientId !== null ? `${city}|client:${owner.clientId}` : `${city}|session:${owner.session}`;
}

function ownerOf(ctx: RouteContext) {
  return { clientId: ctx.client?.clientId ?? null, session: ctx.session.value };
}

const cityOf = (ctx: RouteContext) => (ctx as Partial<CityRouteContext>).city?.domainPrefix ?? '';

/** The basket of the request's city and session (or client), made empty on first use. */
function sessionBasket(state: StandInState, ctx: RouteContext): SessionBasket {
  const key = basketKey(cityOf(ctx), ownerOf(ctx));
  let basket = state.baskets.get(key);
  if (!basket) {
    basket = emptyBasket();
    state.baskets.set(key, basket);
  }
  return basket;
}

const hasLines = (b: SessionBasket) => b.items.size + b.additives.size + b.clientPacks.size > 0;

/**
 * At sign-in the anonymous session's baskets go over to the client, city by city, where the
 * client's own basket of that city is empty; a client basket with lines stays as it is.
 */
export function carryAnonymousBaskets(state: StandInState, session: string, clientId: number): void {
  const suffix = `|session:${session}`;
  for (const [key, basket] of [...state.baskets]) {
    if (!key.endsWith(suffix)) continue;
    state.baskets.delete(key);
    if (!hasLines(basket)) continue;
    const city = key.slice(0, -suffix.length);
    const target = basketKey(city, { clientId, session });
    const existing = state.baskets.get(target);
    if (!existing || !hasLines(existing)) state.baskets.set(target, basket);
  }
}

/** A sellable line of the menu: a modification of a dish, a half-made pizza or a wok bowl. */
interface MenuLine {
  readonly title: string;
  readonly slug: string;
  readonly categorySlug: string;
  readonly price: number;
  readonly image: string;
  readonly weight: unknown;
  readonly measure: string | null;
  readonly volume: number | null;
  readonly composition: string | null;
}

const menuLines = new WeakMap<object, Map<number, MenuLine>>();

function linesOf(ctx: CityRouteContext): Map<number, MenuLine> {
  const menu = menuOf(ctx);
  let lines = menuLines.get(menu);
  if (lines) return lines;
  lines = new Map();
  for (const category of menu.categories.values()) {
    for (const product of category.products) {
      for (const m of product.modifications) {
        lines.set(m.id, {
          // A size's own name already holds the product's: "Пепперони 35 см".
          title:
            product.modifications.length > 1 ? (m.mode ? `${product.name} ${m.mode}` : m.name) : product.name,
          slug: product.slug,
          categorySlug: product.category_slug,
          price: m.price,
          image: product.image,
          weight: m.weight ?? null,
          measure: m.measure ?? null,
          volume: m.volume_in_liters ?? null,
          composition: product.marking_composition || null,
        });
      }
    }
  }
  // The builders' products are sold as they are, by their own id.
  for (const raw of [...(menu.halves?.products ?? []), ...(menu.wok?.products ?? [])]) {
    const p = raw as JsonObject;
    if (typeof p.id !== 'number' || typeof p.price !== 'number') continue;
    if (lines.has(p.id)) continue;
    lines.set(p.id, {
      title: String(p.name ?? ''),
      slug: String(p.slug ?? p.id),
      categorySlug: typeof p.category_slug === 'string' ? p.category_slug : '',
      price: p.price,
      image: String(p.image ?? ''),
      weight: p.weight ?? null,
      measure: typeof p.measure === 'string' ? p.measure : null,
      volume: null,
      composition: null,
    });
  }
  const factor = ctx.city.country.currency.code === 'KZT' ? 5 : 1;
  for (const item of demoProposition.items) {
    lines.set(item.productId, {
      title: item.name,
      slug: String(item.productId),
      categorySlug: '',
      price: item.price * factor,
      image: pictureOf(ctx, item.picture),
      weight: 200,
      measure: 'г',
      volume: null,
      composition: null,
    });
  }
  menuLines.set(menu, lines);
  return lines;
}

const pictureOf = (ctx: RouteContext, file: string) => `http://${ctx.host}/cdn/menu/${file}`;
const priceFactor = (ctx: CityRouteContext) => (ctx.city.country.currency.code === 'KZT' ? 5 : 1);
const round2 = (n: number) => Math.round(n * 100) / 100;

function giftProductJson(ctx: RouteContext, g: DemoGiftProduct, selected: boolean) {
  return {
    product_id: g.productId,
    title: g.title,
    image: pictureOf(ctx, g.picture),
    quantity: 1,
    weight: g.weight,
    measure: g.weight >= 500 ? 'мл' : 'г',
    volume_in_liters: null,
    selected,
  };
}

/** The basket's figures, from its lines and its discounts. */
function totalsOf(ctx: CityRouteContext, basket: SessionBasket) {
  const lines = linesOf(ctx);
  const factor = priceFactor(ctx);
  let total = 0;
  for (const [id, line] of basket.items) total += (lines.get(id)?.price ?? 0) * line.quantity;
  for (const [id, quantity] of basket.additives) {
    total += (demoAdditives.find((a) => a.id === id)?.price ?? 0) * factor * quantity;
  }
  const code = demoPromoCodes.find((c) => c.value === basket.promoCode);
  const promoDiscount = code?.kind === 'percent' ? round2((total * code.percent) / 100) : 0;
  return { total: round2(total), promoDiscount, code };
}

function deliveryCostOf(ctx: CityRouteContext, basket: SessionBasket, total: number) {
  if (basket.delivery.method !== 'courier')
    return { status: 'FREE_DELIVERY', message: 'Бесплатно', value: 0 };
  const area = ctx.city.areas[0];
  const min = area?.minPrice ?? 0;
  const free = area?.freeDeliveryFrom ?? 0;
  const symbol = ctx.city.country.currency.symbol;
  if (total < min) {
    return {
      status: 'UNDER_MIN_AMOUNT',
      message: `Доберите ещё ${Math.ceil(min - total)} ${symbol} до минимальной суммы заказа`,
      error_message: `Минимальная сумма заказа ${min} ${symbol}`,
      help_message: null,
      value: null,
    };
  }
  if (total >= free) return { status: 'FREE_DELIVERY', message: 'Бесплатно', value: 0 };
  const value = area?.deliveryCost ?? 0;
  return {
    status: 'PAID_DELIVERY',
    message: `${value} ${symbol}`,
    help_message: `Бесплатная доставка от ${free} ${symbol}`,
    value,
  };
}

function bonusBalance(ctx: RouteContext): number {
  const client = ctx.client;
  if (!client) return 0;
  return Math.floor(ctx.state.statistics.get(client.clientId)?.bonus ?? 0);
}

/** At most 30 % of the basket goes on bonuses, and never more than the client holds. */
function maxSpend(ctx: RouteContext, total: number): number {
  return Math.max(0, Math.min(bonusBalance(ctx), Math.floor(total * 0.3)));
}

function orderAddressOf(ctx: CityRouteContext, basket: SessionBasket): string {
  const { delivery } = basket;
  if (delivery.method === 'courier') {
    const address = ctx.state.clientAddresses.find((a) => a.id === delivery.addressId);
    return address ? `${address.street}, ${address.house}` : '';
  }
  return ctx.city.restaurants.find((r) => r.id === delivery.pointId)?.address ?? '';
}

/** The basket answer: every list present, the delivery with its method, place and cost, the totals. */
function basketJson(ctx: CityRouteContext, basket: SessionBasket) {
  const { delivery } = basket;
  const lines = linesOf(ctx);
  const factor = priceFactor(ctx);
  const { total, promoDiscount, code } = totalsOf(ctx, basket);
  // Spent bonuses never outgrow what the basket allows now.
  basket.spentBonuses = Math.min(basket.spentBonuses, maxSpend(ctx, total));
  const cost = deliveryCostOf(ctx, basket, total);
  const deliveryValue = cost.value ?? 0;
  const itemsCount = [...basket.items.values()].reduce((n, l) => n + l.quantity, 0);
  const gifts = demoGiftRules
    .filter((rule) => total >= rule.from)
    .map((rule) => ({
      type: rule.type,
      should_choose: rule.shouldChoose,
      rule_id: rule.ruleId,
      title: rule.title,
      products: rule.products.map((g) =>
        giftProductJson(ctx, g, !rule.shouldChoose || basket.chosenGifts.get(rule.ruleId) === g.productId),
      ),
    }));
  if (code?.kind === 'gift' && itemsCount > 0) {
    gifts.push({
      type: 'promo_code',
      should_choose: false,
      rule_id: 3,
      title: 'Подарок по промокоду',
      products: [giftProductJson(ctx, code.gift, true)],
    });
  }
  const hasPropositionLine = [...basket.items.values()].some((l) => l.propositionItemId !== undefined);
  return {
    delivery: {
      method: delivery.method,
      point_id: delivery.pointId,
      address_id: delivery.addressId,
      order_address: orderAddressOf(ctx, basket),
      cost,
    },
    is_extra: false,
    promo_code:
      basket.promoCode === null
        ? null
        : {
            title:
              code?.kind === 'gift' ? 'Подарок' : code?.kind === 'percent' ? `Скидка ${code.percent}%` : '',
            valid: code?.kind === 'percent' || code?.kind === 'gift',
            value: basket.promoCode,
            discount_amount: promoDiscount,
            error: code?.kind === 'expired' ? code.message : null,
            type: code?.kind === 'gift' ? 'gift' : 'percent',
          },
    total_amount: total,
    amount_to_pay: round2(Math.max(0, total - promoDiscount - basket.spentBonuses) + deliveryValue),
    items_count: itemsCount,
    max_number_of_persons: 10,
    do_not_call_me_back: basket.doNotCallMeBack,
    items: [...basket.items].map(([id, line]) => {
      const menuLine = lines.get(id);
      const price = menuLine?.price ?? 0;
      const weight = typeof menuLine?.weight === 'number' ? menuLine.weight : null;
      return {
        total_price: round2(price * line.quantity),
        product_id: id,
        proposition_item_id: line.propositionItemId ?? null,
        weight: menuLine?.weight ?? null,
        total_weight: weight === null ? null : weight * line.quantity,
        measure: menuLine?.measure ?? null,
        volume_in_liters: menuLine?.volume ?? null,
        title: menuLine?.title ?? '',
        price,
        image_url: menuLine?.image ?? '',
        composition: menuLine?.composition ?? null,
        quantity: line.quantity,
      };
    }),
    // The sauces and cutlery are offered once something is in the basket; an empty one lists none.
    additives: (itemsCount > 0 ? demoAdditives : []).map((a) => {
      const quantity = basket.additives.get(a.id) ?? 0;
      return {
        product_id: a.id,
        image_url: pictureOf(ctx, a.picture),
        total_quantity: quantity,
        total_price: a.price * factor * quantity,
        title: a.title,
      };
    }),
    persons:
      itemsCount > 0 ? { message: 'Количество персон', max_number: 10, number: 1, help_message: '' } : null,
    client_packs: (itemsCount > 0 ? demoClientPacks : []).map((c) => ({
      product_id: c.id,
      title: c.title,
      image_url: pictureOf(ctx, c.picture),
      total_quantity: basket.clientPacks.get(c.id) ?? 0,
      total_price: 0,
    })),
    gifts,
    bonuses: ctx.client
      ? {
          to_spend_amount: basket.spentBonuses,
          total_amount: bonusBalance(ctx),
          max_spend_amount: maxSpend(ctx, total),
          to_accrue_amount: Math.floor(total * 0.05),
          error_message: null,
          message: null,
        }
      : null,
    proposition:
      itemsCount > 0 && !hasPropositionLine && ctx.city.domainPrefix === demoProposition.cityDomainPrefix
        ? {
            popup_text: demoProposition.popupText,
            time_to_live: demoProposition.timeToLive,
            items: demoProposition.items.map((item) => ({
              id: item.id,
              name: item.name,
              description: null,
              price: item.price * factor,
              old_price: item.oldPrice * factor,
              discount: Math.round((1 - item.price / item.oldPrice) * 100),
              image_url: pictureOf(ctx, item.picture),
              filters: [],
              marking_composition: item.composition,
              weight: 200,
              volume_in_liters: null,
              measure: 'г',
            })),
          }
        : null,
  };
}

const bad = (key: string, text: string) => new HttpError(json({ [key]: [text] }, 400));

function requireMarketingSection(ctx: RouteContext): void {
  if (ctx.headers['marketing-section'] !== 'new_android') {
    throw HttpError.detail(400, 'Не указан раздел маркетинга.');
  }
}

function whole(body: JsonObject, key: string, { min = 0 }: { min?: number } = {}): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw bad(key, 'Введите целое число.');
  }
  return value;
}

/** A basket route: the marketing section checked, the answer the whole basket. */
function basketRoute(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  change: (ctx: CityRouteContext, b: SessionBasket) => void,
): Route {
  return route(method, 'v3-city', path, (ctx) => {
    requireMarketingSection(ctx);
    const basket = sessionBasket(ctx.state, ctx);
    change(ctx, basket);
    return json(basketJson(ctx, basket));
  });
}

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const momentPattern = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/;

/** The next three days, less today once its last slot is within the hour: no day without a time. */
function dayChoices(ctx: CityRouteContext) {
  const today = new Date(`${cityClock(ctx.city.timezone, ctx.state.now()).iso.slice(0, 10)}T00:00:00Z`);
  const names = ['Сегодня', 'Завтра', 'Послезавтра'];
  return names
    .map((text, i) => ({
      value: new Date(today.getTime() + i * 86_400_000).toISOString().slice(0, 10),
      text,
    }))
    .filter((day) => slotsOf(ctx, day.value).length > 0);
}

function slotsOf(ctx: CityRouteContext, date: string): string[] {
  const clock = cityClock(ctx.city.timezone, ctx.state.now());
  const all = demoSlots();
  if (date !== clock.iso.slice(0, 10)) return all;
  // Today's slots start an hour from now.
  return all.filter((slot) => Number(slot.slice(0, 2)) * 60 + Number(slot.slice(3)) >= clock.minutes + 60);
}

/** Whether a wall-clock moment "yyyy-MM-ddTHH:mm" is a slot the basket offers now. */
function isOfferedSlot(ctx: CityRouteContext, wallClock: string): boolean {
  const moment = momentPattern.exec(wallClock);
  return (
    moment !== null &&
    dayChoices(ctx).some((d) => d.value === moment[1]) &&
    slotsOf(ctx, moment[1]!).includes(moment[2]!)
  );
}

export const basketRoutes: Route[] = [
  route('GET', 'v3-city', '/basket/points/', (ctx) =>
    json(ctx.city.restaurants.map((r) => basketPointJson(r, ctx.city, ctx.state.now()))),
  ),
  route('POST', 'v3-city', '/basket/set_delivery_method/', (ctx) => {
    requireMarketingSection(ctx);
    const body = bodyObject(ctx.body);
    const method = body.delivery_method;
    const keys = Object.keys(body).sort().join(',');
    const basket = sessionBasket(ctx.state, ctx);
    if (method === 'courier') {
      const id = body.address_id;
      const address = ctx.state.clientAddresses.find(
        (a) => a.id === id && ctx.client !== undefined && a.clientId === ctx.client.clientId,
      );
      if (keys !== 'address_id,delivery_method' || typeof id !== 'number' || !address) {
        throw bad('address_id', 'Выберите адрес доставки.');
      }
      if (!address.isInDeliveryArea) throw bad('address_id', 'Адрес вне зоны доставки.');
      basket.delivery = { method, pointId: null, addressId: id };
    } else if (method === 'pickup' || method === 'hall') {
      const id = body.point_id;
      const point = ctx.city.restaurants.find(
        (r) => r.id === id && (method === 'pickup' ? r.pickup : r.hall),
      );
      if (keys !== 'delivery_method,point_id' || typeof id !== 'number' || !point) {
        throw bad('point_id', 'Выберите ресторан.');
      }
      basket.delivery = { method, pointId: id, addressId: null };
    } else {
      throw bad('delivery_method', 'Неизвестный способ получения.');
    }
    return json(basketJson(ctx, basket));
  }),

  route('GET', 'v3-city', '/basket/', (ctx) => {
    requireMarketingSection(ctx);
    if (ctx.state.orderingSuspended.has(ctx.city.domainPrefix))
      throw new HttpError(json({ detail: 'Прием заказов временно приостановлен' }, 422));
    return json(basketJson(ctx, sessionBasket(ctx.state, ctx)));
  }),

  // The quantity is the line's new total; 0 takes the line out. Nothing is clamped quietly.
  basketRoute('POST', '/basket/set_product/', (ctx, basket) => {
    const body = bodyObject(ctx.body);
    const productId = whole(body, 'product_id', { min: 1 });
    const quantity = body.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) {
      throw bad('quantity', 'Количество должно быть целым неотрицательным числом.');
    }
    if (quantity > 99) throw bad('quantity', 'Не больше 99 штук одного товара.');
    if (typeof body.is_additive !== 'boolean') throw bad('is_additive', 'Ожидалось true или false.');
    if (body.is_additive) {
      const target = demoAdditives.some((a) => a.id === productId)
        ? basket.additives
        : demoClientPacks.some((c) => c.id === productId)
          ? basket.clientPacks
          : undefined;
      if (!target) throw new HttpError(json({ product_id: ['Добавка недоступна'] }, 422));
      if (quantity === 0) target.delete(productId);
      else target.set(productId, quantity);
      return;
    }
    if (!linesOf(ctx).has(productId)) throw new HttpError(json({ product_id: ['Товар недоступен'] }, 422));
    if (quantity === 0) basket.items.delete(productId);
    else basket.items.set(productId, { ...basket.items.get(productId), quantity });
  }),

  route('POST', 'v3-city', '/basket/clear/', (ctx) => {
    requireMarketingSection(ctx);
    const key = basketKey(ctx.city.domainPrefix, ownerOf(ctx));
    const basket = sessionBasket(ctx.state, ctx);
    // The receiving method stays; the lines, discounts and time go.
    ctx.state.baskets.set(key, { ...emptyBasket(), delivery: basket.delivery });
    return json(null);
  }),

  // An item of the offer goes in with `quantity` absent and comes out with 0.
  basketRoute('POST', '/basket/set_proposition/', (ctx, basket) => {
    const body = bodyObject(ctx.body);
    const itemId = whole(body, 'proposition_item_id', { min: 1 });
    const item = demoProposition.items.find((i) => i.id === itemId);
    if (!item) throw bad('proposition_item_id', 'Предложение больше недоступно.');
    if (body.quantity === 0) {
      basket.items.delete(item.productId);
    } else if (body.quantity === undefined || body.quantity === null) {
      basket.items.set(item.productId, { quantity: 1, propositionItemId: item.id });
    } else {
      throw bad('quantity', 'Ожидалось 0 или ничего.');
    }
  }),

  basketRoute('POST', '/basket/set_spent_bonuses/', (ctx, basket) => {
    const amount = whole(bodyObject(ctx.body), 'amount');
    if (!ctx.client) throw bad('amount', 'Авторизуйтесь, чтобы использовать бонусы');
    if (amount > 0 && basket.promoCode !== null)
      throw bad('amount', 'Чтобы использовать бонусы — отмените промокод');
    const max = maxSpend(ctx, totalsOf(ctx, basket).total);
    if (amount > max) throw bad('amount', `Можно списать не больше ${max} бонусов`);
    basket.spentBonuses = amount;
  }),

  basketRoute('POST', '/basket/apply_promo_code/', (ctx, basket) => {
    const body = bodyObject(ctx.body);
    const value = typeof body.value === 'string' ? body.value.trim().toUpperCase() : '';
    if (value === '') throw bad('value', 'Введите промокод');
    if (basket.spentBonuses > 0)
      throw bad('value', 'Чтобы использовать промокод — отмените списание бонусов');
    const code = demoPromoCodes.find((c) => c.value === value);
    if (!code || code.kind === 'refused')
      throw bad('value', code?.kind === 'refused' ? code.message : 'Промокод не найден');
    basket.promoCode = code.value;
  }),

  basketRoute('POST', '/basket/reset_promo_code/', (_ctx, basket) => {
    basket.promoCode = null;
  }),

  basketRoute('POST', '/basket/gift/', (ctx, basket) => {
    const body = bodyObject(ctx.body);
    const ruleId = whole(body, 'rule_id', { min: 1 });
    const productId = whole(body, 'product_id', { min: 1 });
    const rule = demoGiftRules.find((r) => r.ruleId === ruleId && r.shouldChoose);
    if (!rule?.products.some((p) => p.productId === productId)) throw bad('gifts', 'Подарок недоступен.');
    if (totalsOf(ctx, basket).total < rule.from) throw bad('gifts', 'Подарок доступен от большей суммы.');
    basket.chosenGifts.set(ruleId, productId);
  }),

  basketRoute('DELETE', '/basket/gift/', (ctx, basket) => {
    const list = bodyObject(ctx.body).gift_id_list;
    if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id)))
      throw bad('gifts', 'Ожидался список подарков.');
    for (const [ruleId, productId] of [...basket.chosenGifts]) {
      if (list.includes(productId)) basket.chosenGifts.delete(ruleId);
    }
  }),

  route('GET', 'v3-city', '/basket/date_choices/', (ctx) => json(dayChoices(ctx))),

  route('GET', 'v3-city', '/basket/time_choices/', (ctx) => {
    const date = ctx.query.get('date') ?? '';
    if (!datePattern.test(date) || !dayChoices(ctx).some((d) => d.value === date)) {
      return json({ date: ['Выберите день из списка.'] }, 400);
    }
    const slots = slotsOf(ctx, date);
    return json({
      choices: slots.map((slot) => ({ text: slot, value: `${date}T${slot}` })),
      error: slots.length === 0 ? 'На этот день нет свободного времени' : null,
    });
  }),

  // A moment that no slot serves answers no time and the nearest slots to choose from.
  route('GET', 'v3-city', '/basket/available_time/', (ctx) => {
    const atClient = ctx.query.get('delivery_at_client');
    if (atClient !== 'true' && atClient !== 'false')
      return json({ delivery_at_client: ['Ожидалось true или false.'] }, 400);
    const days = dayChoices(ctx);
    const first = days.find((d) => slotsOf(ctx, d.value).length > 0);
    const soonest = first ? `${first.value}T${slotsOf(ctx, first.value)[0]}` : '';
    if (atClient === 'false') {
      return json({
        delivery_at: soonest,
        warning: '',
        error: '',
        delivery_at_text: 'Как можно скорее',
        message: '',
        variants: [],
      });
    }
    const moment = momentPattern.exec(ctx.query.get('delivery_at') ?? '');
    if (moment && isOfferedSlot(ctx, moment[0])) {
      return json({
        delivery_at: moment[0],
        warning: '',
        error: '',
        delivery_at_text: `${days.find((d) => d.value === moment[1])?.text ?? moment[1]} ${moment[2]}`,
        message: '',
        variants: [],
      });
    }
    const variants = first
      ? slotsOf(ctx, first.value)
          .slice(0, 3)
          .map((slot) => ({
            delivery_at_choice: slot,
            delivery_at_text: `${first.text} ${slot}`,
            delivery_at: `${first.value}T${slot}`,
          }))
      : [];
    return json({
      delivery_at: '',
      warning: 'На это время не успеем',
      error: '',
      delivery_at_text: '',
      message: 'Выберите другое время',
      variants,
    });
  }),

  basketRoute('POST', '/basket/set_time/', (ctx, basket) => {
    const body = bodyObject(ctx.body);
    if (typeof body.delivery_at_client !== 'boolean')
      throw bad('delivery_at_client', 'Ожидалось true или false.');
    const at = typeof body.delivery_at === 'string' ? body.delivery_at : '';
    if (body.delivery_at_client && !isOfferedSlot(ctx, at))
      throw bad('delivery_at', 'Выберите время из списка.');
    basket.deliveryAtClient = body.delivery_at_client;
    basket.deliveryAt = body.delivery_at_client ? at : '';
  }),

  route('GET', 'v4-city', '/basket/payment_data/', (ctx) => {
    requireMarketingSection(ctx);
    const basket = sessionBasket(ctx.state, ctx);
    const methods = demoPaymentMethods[basket.delivery.method] ?? demoPaymentMethods.courier ?? [];
    const signedIn = ctx.client !== undefined;
    return json({
      payment_methods: methods.filter((m) => signedIn || m.type !== 'pay_selection_card_saved'),
      // The cards the gateway saved for this client: the ones a saved-card payment can rebill.
      pay_selection_cards: ctx.client ? (paymentsOf(ctx.state).cardsOf(ctx.client.clientId) ?? []) : [],
    });
  }),

  route('GET', 'v3-city', '/basket/change_choices/', (ctx) => {
    requireMarketingSection(ctx);
    const amount = Number(ctx.query.get('amount'));
    if (!Number.isInteger(amount) || amount < 0) return json({ amount: ['Введите целое число.'] }, 400);
    const symbol = ctx.city.country.currency.symbol;
    const factor = priceFactor(ctx);
    return json(
      demoBanknotes
        .map((note) => note * factor)
        .filter((note) => note >= amount)
        .map((note) => ({ text: `${note} ${symbol}`, value: note })),
    );
  }),

  route('POST', 'v3-city', '/basket/order_checkout/', (ctx) => {
    requireMarketingSection(ctx);
    const body = bodyObject(ctx.body);
    const basket = sessionBasket(ctx.state, ctx);
    const answer = basketJson(ctx, basket);
    if (answer.items_count === 0) throw HttpError.detail(400, 'Корзина пуста.');
    if (answer.delivery.cost.status === 'UNDER_MIN_AMOUNT')
      throw HttpError.detail(400, answer.delivery.cost.message);
    const methods = demoPaymentMethods[basket.delivery.method] ?? [];
    const method = body.payment_method;
    if (typeof method !== 'string' || !methods.some((m) => m.type === method)) {
      throw bad('payment_method', 'Выберите способ оплаты.');
    }
    if (method === 'pay_selection_card_saved' && !ctx.client)
      throw bad('payment_method', 'Авторизуйтесь, чтобы платить сохранённой картой.');
    const change = body.change;
    if (typeof change !== 'number' || !Number.isInteger(change) || change < 0)
      throw bad('change', 'Введите целое число.');
    if (method === 'cash' && change !== 0 && change < answer.amount_to_pay) {
      throw bad('change', 'Купюра для выдачи должна быть больше суммы заказа');
    }
    if (typeof body.notes !== 'string' || typeof body.do_not_call_me_back !== 'boolean') {
      throw HttpError.detail(400, 'Ожидались notes и do_not_call_me_back.');
    }
    // A chosen time that has passed since it was set is no promise the kitchen can keep.
    if (basket.deliveryAtClient && !isOfferedSlot(ctx, basket.deliveryAt))
      throw bad('delivery_at', 'Выбранное время уже недоступно, выберите другое.');
    // A signed-in client's order is one the orders and payment routes know, so the order page
    // that follows can show it and an online payment can settle it; a guest's order is only a number.
    const orderId = ctx.client
      ? placeOrder(ctx, ctx.client.clientId, basket, answer, { method, notes: body.notes, change })
      : ctx.state.nextOrderId++;
    ctx.state.baskets.set(basketKey(ctx.city.domainPrefix, ownerOf(ctx)), {
      ...emptyBasket(),
      delivery: basket.delivery,
    });
    return json({ order_id: orderId });
  }),
];

/** How an order placed with a basket's payment method is paid: a saved card is a card payment. */
function orderPayMethod(method: string): PayMethod {
  if (method === 'pay_selection_card_saved') return 'pay_selection';
  return (payMethods as readonly string[]).includes(method) ? (method as PayMethod) : 'cash';
}

type BasketAnswer = ReturnType<typeof basketJson>;

/** A picture of the basket answer as the order keeps it: a path on the stand-in's host. */
function keptPhoto(ctx: RouteContext, url: string): string {
  const own = `http://${ctx.host}`;
  return url.startsWith(`${own}/`) ? url.slice(own.length) : url;
}

/** The basket's product and additive lines as an order keeps them. */
function orderLinesOf(
  ctx: CityRouteContext,
  answer: BasketAnswer,
): { lines: OrderLine[]; additives: OrderLine[] } {
  const menu = linesOf(ctx);
  const lines = answer.items.map((item) => ({
    productId: item.product_id,
    name: item.title,
    slug: menu.get(item.product_id)?.slug ?? String(item.product_id),
    categorySlug: menu.get(item.product_id)?.categorySlug ?? '',
    price: item.price,
    quantity: item.quantity,
    weight: typeof item.weight === 'number' ? item.weight : 0,
    photo: keptPhoto(ctx, item.image_url),
  }));
  // Sauces and the cutlery taken go with the order as its additives; the cutlery costs nothing.
  const additives = [...answer.additives, ...answer.client_packs]
    .filter((line) => line.total_quantity > 0)
    .map((line) => ({
      productId: line.product_id,
      name: line.title,
      slug: String(line.product_id),
      categorySlug: 'additives',
      price: line.total_price / line.total_quantity,
      quantity: line.total_quantity,
      weight: 0,
      photo: keptPhoto(ctx, line.image_url),
    }));
  return { lines, additives };
}

/** The gifts the basket gives: every product of an automatic rule, the chosen one of the others. */
function orderGiftsOf(ctx: RouteContext, answer: BasketAnswer): OrderGift[] {
  return answer.gifts.flatMap((rule) =>
    rule.products
      .filter((product) => product.selected)
      .map((product) => ({
        productId: product.product_id,
        name: product.title,
        quantity: product.quantity,
        description: rule.title,
        photo: keptPhoto(ctx, product.image),
      })),
  );
}

/** Where the basket's order is received: the client's saved address, or the chosen restaurant. */
function orderPlaceOf(ctx: CityRouteContext, basket: SessionBasket): OrderPlace {
  const { delivery } = basket;
  if (delivery.method !== 'courier') {
    const point = ctx.city.restaurants.find((r) => r.id === delivery.pointId);
    return { line: point?.address ?? '', address: null };
  }
  const saved = ctx.state.clientAddresses.find((a) => a.id === delivery.addressId);
  if (!saved) return { line: '', address: null };
  const text = (value: string) => (value === '' ? null : value);
  const street = saved.locality ? `${saved.locality}, ${saved.street}` : saved.street;
  return {
    line: `${street}, ${saved.house}${saved.flat ? `, кв. ${saved.flat}` : ''}`,
    address: {
      street,
      house: saved.house,
      apartment: text(saved.flat),
      porch: text(saved.porch),
      floor: text(saved.floor),
      intercom: text(saved.intercom),
      notes: text(saved.notes),
    },
  };
}

/**
 * Places the basket as a client's order: its lines, gifts, place, chosen time, persons, comment,
 * payment method and the very totals of its answer, so what the basket showed is what is charged.
 * The bonuses it spends leave the client's balance.
 */
function placeOrder(
  ctx: CityRouteContext,
  clientId: number,
  basket: SessionBasket,
  answer: BasketAnswer,
  checkout: { method: string; notes: string; change: number },
): number {
  const { lines, additives } = orderLinesOf(ctx, answer);
  const spent = answer.bonuses?.to_spend_amount ?? 0;
  const statistics = ctx.state.statistics.get(clientId);
  if (statistics && spent > 0) statistics.bonus = Math.max(0, (statistics.bonus ?? 0) - spent);
  const methods = demoPaymentMethods[basket.delivery.method] ?? [];
  const notes = checkout.notes.trim();
  const order = ctx.state.orderBook.add(
    {
      clientId,
      payMethod: orderPayMethod(checkout.method),
      receivingMethod: basket.delivery.method as ReceivingMethod,
      // Its statuses move on as a kitchen's would; a paid method waits in "paying" first.
      live: true,
      lines,
      terms: {
        place: orderPlaceOf(ctx, basket),
        totals: {
          totalAmount: answer.total_amount,
          discountAmount: answer.promo_code?.discount_amount ?? 0,
          payBonus: spent,
          deliveryCost: answer.delivery.cost.value ?? 0,
          amountToPay: answer.amount_to_pay,
          creditBonus: answer.bonuses?.to_accrue_amount ?? null,
        },
        additives,
        gifts: orderGiftsOf(ctx, answer),
        deliveryAtClient: basket.deliveryAtClient,
        deliveryAt: basket.deliveryAtClient ? cityMoment(ctx.city.timezone, basket.deliveryAt) : null,
        persons: answer.persons?.number ?? 1,
        notes: notes === '' ? null : notes,
        shortChange: checkout.method === 'cash' ? checkout.change : 0,
        payMethodText: methods.find((m) => m.type === checkout.method)?.name ?? checkout.method,
        timezone: ctx.city.timezone,
      },
    },
    ctx.state.now().getTime(),
  );
  return order.id;
}
