import type { CheckoutSnapshot } from '../domain/checkout-stages';

/** Page two, signed in, courier to an address in the area, cash without change: ready to order. */
export const readySnapshot: CheckoutSnapshot = {
  setProduct: 'success',
  promoCode: 'success',
  spentBonuses: 'success',
  gifts: { status: 'success', isValid: true },
  auth: 'success',
  basket: { amountToPay: 700, delivery: { method: 'courier', addressId: 5, costStatus: 'OK' } },
  receiving: { status: 'success', method: 'courier', clientAddressId: 5 },
  clientAddresses: { status: 'success', addresses: [{ id: 5, isInDeliveryArea: true }] },
  pickupPoints: 'success',
  basketStack: ['/basket_part_one', '/basket_part_two'],
  time: {
    setTime: 'success',
    toCertainTime: false,
    available: 'success',
    availableError: '',
    timeChoices: 'success',
    timeChoicesError: '',
    dateChoices: 'success',
  },
  payment: { status: 'success', selectedType: 'cash', appliedBanknote: 0 },
  savedCards: 'success',
  checkout: 'initial',
  forgotAdditives: false,
};

export type SnapshotChanges = { [K in keyof CheckoutSnapshot]?: Partial<CheckoutSnapshot[K]> };

/** The ready snapshot with some of its parts changed (objects merged one level deep). */
export function snapshotWith(changes: SnapshotChanges): CheckoutSnapshot {
  const out: Record<string, unknown> = { ...readySnapshot };
  for (const [key, value] of Object.entries(changes)) {
    const base = (readySnapshot as unknown as Record<string, unknown>)[key];
    out[key] =
      typeof value === 'object' && value !== null && !Array.isArray(value) && typeof base === 'object'
        ? { ...base, ...value }
        : value;
  }
  return out as unknown as CheckoutSnapshot;
}
