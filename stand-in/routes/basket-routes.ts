import { HttpError, json } from '../answer';
import type { CityRouteContext, Route, RouteContext } from '../context';
import { route } from '../context';
import type { DemoCity, DemoRestaurant } from '../demo-data/cities';
import { cityClock, isOpenAt } from '../demo-data/city-clock';
import { bodyObject } from '../input';
import type { SessionBasket, StandInState } from '../state';

/** A restaurant as "/basket/points/" gives it: coordinates as texts, today's hours as date-times. */
export function basketPointJson(point: DemoRestaurant, city: DemoCity, now: Date) {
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

/** The basket of the request's session, made empty on first use. */
export function sessionBasket(state: StandInState, ctx: RouteContext): SessionBasket {
  const key = ctx.session.value;
  let basket = state.baskets.get(key);
  if (!basket) {
    basket = { delivery: { method: 'courier', pointId: null, addressId: null } };
    state.baskets.set(key, basket);
  }
  return basket;
}

function orderAddressOf(ctx: CityRouteContext, basket: SessionBasket): string {
  const { delivery } = basket;
  if (delivery.method === 'courier') {
    const address = ctx.state.clientAddresses.find((a) => a.id === delivery.addressId);
    return address ? `${address.street}, ${address.house}` : '';
  }
  return ctx.city.restaurants.find((r) => r.id === delivery.pointId)?.address ?? '';
}

/** The basket answer: every list present, the delivery with its method, place and cost. */
export function basketJson(ctx: CityRouteContext, basket: SessionBasket) {
  const { delivery } = basket;
  const courier = delivery.method === 'courier';
  return {
    delivery: {
      method: delivery.method,
      point_id: delivery.pointId,
      address_id: delivery.addressId,
      order_address: orderAddressOf(ctx, basket),
      cost: courier
        ? { status: 'ok', message: 'Доставка 150 ₽', value: 150 }
        : { status: 'ok', message: 'Бесплатно', value: 0 },
    },
    is_extra: false,
    promo_code: null,
    total_amount: 0,
    amount_to_pay: 0,
    items_count: 0,
    max_number_of_persons: 10,
    do_not_call_me_back: true,
    items: [],
    additives: [],
    persons: null,
    client_packs: [],
    gifts: [],
    bonuses: null,
    proposition: null,
  };
}

const bad = (key: string, text: string) => new HttpError(json({ [key]: [text] }, 400));

export const basketRoutes: Route[] = [
  route('GET', 'v3-city', '/basket/points/', (ctx) =>
    json(ctx.city.restaurants.map((r) => basketPointJson(r, ctx.city, ctx.state.now()))),
  ),
  route('POST', 'v3-city', '/basket/set_delivery_method/', (ctx) => {
    if (ctx.headers['marketing-section'] !== 'new_android') {
      throw HttpError.detail(400, 'Не указан раздел маркетинга.');
    }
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
];
