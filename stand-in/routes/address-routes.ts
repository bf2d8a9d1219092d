import { HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import type { ClientAddressRecord } from '../demo-data/client-addresses';
import type { ClientRecord } from '../demo-data/clients';
import { bodyObject, type JsonObject } from '../input';
import { cityServing } from './address-service-routes';

function requireClient(ctx: RouteContext): ClientRecord {
  const client = ctx.client;
  if (!client) throw HttpError.detail(401, 'Учетные данные не были предоставлены.');
  return client;
}

/**
 * An address as the app reads it. `allow_redirect` tells the app it may move to the address's
 * own city: true only for an address in the areas of a city other than the one asked about.
 */
function clientAddressJson(address: ClientAddressRecord, askedCity: string | undefined) {
  return {
    id: address.id,
    city: address.city,
    alias: null,
    city_domain_prefix: address.cityDomainPrefix,
    locality: address.locality,
    street: address.street,
    house: address.house,
    flat: address.flat,
    porch: address.porch,
    floor: address.floor,
    intercom: address.intercom,
    notes: address.notes,
    is_in_delivery_area: address.isInDeliveryArea,
    orders_exist: address.ordersExist,
    allow_redirect:
      address.isInDeliveryArea && askedCity !== undefined && address.cityDomainPrefix !== askedCity,
  };
}

function text(body: JsonObject, key: string, required = false): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw new HttpError(json({ [key]: ['Обязательное поле.'] }, 400));
    return '';
  }
  if (typeof value !== 'string') throw new HttpError(json({ [key]: ['Ожидалась строка.'] }, 400));
  return value;
}

/** The client's address of the body's `address_id`, given as a number or as its decimal text. */
function ownAddress(ctx: RouteContext, client: ClientRecord, body: JsonObject): ClientAddressRecord {
  const raw = body.address_id;
  const id =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  const found = ctx.state.clientAddresses.find((a) => a.id === id && a.clientId === client.clientId);
  if (!found) throw new HttpError(json({ address_id: ['Адрес не найден.'] }, 400));
  return found;
}

export const addressRoutes: Route[] = [
  route('GET', 'v4-host', '/address/', (ctx) => {
    const client = requireClient(ctx);
    const city = ctx.query.get('city_domain') ?? '';
    const own = ctx.state.clientAddresses.filter((a) => a.clientId === client.clientId);
    // The asked city's addresses, then those of other cities the app may move to.
    const listed = [
      ...own.filter((a) => a.cityDomainPrefix === city),
      ...own.filter((a) => a.cityDomainPrefix !== city && a.isInDeliveryArea),
    ];
    return json(listed.map((a) => clientAddressJson(a, city)));
  }),
  route('POST', 'v4-host', '/address/create/', (ctx) => {
    const client = requireClient(ctx);
    const body = bodyObject(ctx.body);
    const point = bodyObject(body.geo_point);
    const lat = point.latitude;
    const lon = point.longitude;
    if (typeof lat !== 'number' || typeof lon !== 'number') {
      return json({ geo_point: ['Ожидались широта и долгота.'] }, 400);
    }
    const askedCity = text(body, 'city_domain', true);
    const serving = cityServing(ctx.state, { lat, lon });
    const street = text(body, 'street', true);
    const house = text(body, 'house', true);
    const address: ClientAddressRecord = {
      id: ctx.state.nextAddressId++,
      clientId: client.clientId,
      city: text(body, 'city_name'),
      cityDomainPrefix: serving?.domainPrefix ?? askedCity,
      locality: text(body, 'locality'),
      street,
      house,
      flat: text(body, 'flat'),
      porch: text(body, 'porch'),
      floor: text(body, 'floor'),
      intercom: text(body, 'intercom'),
      notes: text(body, 'notes'),
      lat,
      lon,
      isInDeliveryArea: serving !== undefined,
      ordersExist: false,
    };
    ctx.state.clientAddresses.push(address);
    return json(clientAddressJson(address, askedCity), 201);
  }),
  route('POST', 'v4-host', '/address/update/', (ctx) => {
    const client = requireClient(ctx);
    const body = bodyObject(ctx.body);
    const address = ownAddress(ctx, client, body);
    if (address.ordersExist) {
      return json(
        { editable_address_in_orders: ['По этому адресу есть заказы: можно изменить только комментарий.'] },
        400,
      );
    }
    address.flat = text(body, 'flat');
    address.porch = text(body, 'porch');
    address.floor = text(body, 'floor');
    address.intercom = text(body, 'intercom');
    address.notes = text(body, 'notes');
    return json(clientAddressJson(address, address.cityDomainPrefix));
  }),
  route('POST', 'v4-host', '/address/update_notes/', (ctx) => {
    const client = requireClient(ctx);
    const body = bodyObject(ctx.body);
    const address = ownAddress(ctx, client, body);
    address.notes = text(body, 'notes');
    return json(clientAddressJson(address, address.cityDomainPrefix));
  }),
  route('POST', 'v4-host', '/address/delete/', (ctx) => {
    const client = requireClient(ctx);
    const address = ownAddress(ctx, client, bodyObject(ctx.body));
    const list = ctx.state.clientAddresses;
    list.splice(list.indexOf(address), 1);
    return json({ detail: 'Адрес удалён.' });
  }),
];
