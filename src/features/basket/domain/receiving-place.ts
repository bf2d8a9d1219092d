/** The parts of the receiving choice that page two's blocks read. */
export interface ReceivingPlace {
  readonly status?: string;
  readonly method: string;
  readonly clientAddressId?: number;
  readonly pickupPointId?: number;
  readonly hallId?: number;
}

/** A method counts as placed unless it lacks its address, pickup point or hall. */
export function receivingPlaceChosen(place: ReceivingPlace): boolean {
  switch (place.method) {
    case 'courier':
      return place.clientAddressId !== undefined;
    case 'pickup':
      return place.pickupPointId !== undefined;
    case 'hall':
      return place.hallId !== undefined;
    default:
      return true;
  }
}

/** A saved address the client's list marks outside every delivery area (a missing one is not). */
export function chosenAddressOutsideArea(
  place: ReceivingPlace,
  addresses: readonly { readonly id?: number | null; readonly isInDeliveryArea?: boolean | null }[],
): boolean {
  if (place.method !== 'courier' || place.clientAddressId === undefined) return false;
  return addresses.find((a) => a.id === place.clientAddressId)?.isInDeliveryArea === false;
}
