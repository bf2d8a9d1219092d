/** A city list flag holds the city when the stored city domain is one of its entries exactly. */
export function listHoldsCity(list: readonly string[], cityDomain: string | null | undefined): boolean {
  return cityDomain !== null && cityDomain !== undefined && list.includes(cityDomain);
}
