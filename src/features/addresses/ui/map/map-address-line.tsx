import type { ConvertGeoPointToAddressResponseModel } from '@/models/delivery-records';

/** Street and house, only when both are known. */
export function streetAndHouse(
  address: ConvertGeoPointToAddressResponseModel | undefined,
): string | undefined {
  return address && address.street !== '' && address.house !== ''
    ? `${address.street} ${address.house}`
    : undefined;
}
