/** What an address line reads of a saved address. */
export interface AddressLineParts {
  readonly locality: string;
  readonly street: string;
  readonly house: string;
  readonly flat: string;
}

/**
 * "Locality, street house, кв flat". The locality is left out when the street already names it
 * (a village street such as "Озёрная, 5" inside "Озёрная"), and the flat when there is none.
 */
export function formatAddressLine(address: AddressLineParts): string {
  const { locality, street, house, flat } = address;
  // Either form names it: "Москва, ул. Ленина" and "Москва ул. Ленина" alike.
  const streetNamesLocality =
    street === locality ||
    street.startsWith(locality) ||
    street.includes(`${locality}, `) ||
    street.includes(`${locality} `);
  const prefix = locality !== '' && !streetNamesLocality ? `${locality}, ` : '';
  return `${prefix}${street} ${house}${flat !== '' ? `, кв ${flat}` : ''}`;
}
