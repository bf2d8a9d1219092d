import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';

/** Whether the street already names the place, as "X, …" or "X …". */
const streetNames = (street: string, place: string) =>
  street.includes(`${place}, `) || street.includes(`${place} `);

/**
 * The whole address on one line: the alias or the city (unless the street already names it),
 * the locality (unless the street or the prefix already names it), street, house and flat.
 */
export function fullAddressText(
  address: Pick<BasketDeliveryAddressV4Model, 'alias' | 'city' | 'locality' | 'street' | 'house' | 'flat'>,
): string {
  const { street } = address;
  const alias = address.alias ?? '';
  let prefix = '';
  if (alias !== '' && !streetNames(street, alias)) prefix = alias;
  else if (address.city !== '' && !streetNames(street, address.city)) prefix = `${address.city}, `;
  const { locality } = address;
  const localityPart =
    locality !== '' && !streetNames(street, locality) && !prefix.includes(locality) && locality !== street
      ? `${locality}, `
      : '';
  const flat = address.flat !== '' ? `, кв ${address.flat}` : '';
  return `${prefix}${localityPart}${street} ${address.house}${flat}`;
}
