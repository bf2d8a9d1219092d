import type { ServiceLocator } from '@/core/di/service-locator';
import { SettingsKeys, SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import {
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
} from '@/features/addresses/receiving-keys';
import { BasketControllerKey } from '@/features/basket/basket-start-keys';
import type { ReceivingPlacePort, ReceivingPlaceView } from '@/features/catalogue';

/** The parts of the receiving holders' states the menu header reads. */
interface Sources {
  /** Until the receiving holder exists: the choice kept on the phone, or none. */
  kept?: { readonly method: string; readonly line: string | null };
  /** The basket holder's status: its failure ends the wait for the receiving holder. */
  basket?: StateStatus;
  delivery?: { readonly status: StateStatus; readonly method: string; readonly displayAddress?: string };
  addresses?: { readonly status: StateStatus; readonly addresses: readonly unknown[] };
  address?: { readonly status: StateStatus };
}

interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Before the receiving holders exist: delivery, no place, nothing loading. */
const before: ReceivingPlaceView = {
  status: StateStatus.initial,
  method: 'courier',
  placeLine: null,
  addressesStatus: StateStatus.initial,
  addressCount: 0,
  addressStatus: StateStatus.initial,
};

function receivingPlaceViewOf(s: Sources): ReceivingPlaceView {
  // Before the receiving holder answers, the header shows the choice kept on the phone; with none
  // kept it waits for the basket (a signed-in customer's choice is the basket's), never claiming
  // a courier delivery without an address that may not be the customer's.
  const waiting =
    !s.delivery &&
    !s.kept &&
    s.basket !== StateStatus.failure &&
    s.basket !== StateStatus.unprocessableEntity;
  return {
    status: s.delivery?.status ?? (waiting ? StateStatus.loading : before.status),
    method: s.delivery?.method ?? s.kept?.method ?? before.method,
    placeLine: (s.delivery ? s.delivery.displayAddress : s.kept?.line) || null,
    addressesStatus: s.addresses?.status ?? before.addressesStatus,
    addressCount: s.addresses?.addresses.length ?? 0,
    addressStatus: s.address?.status ?? before.addressStatus,
  };
}

/** The receiving choice kept under `intermediateAddress` (a guest's), as the header writes it. */
function keptChoiceOf(services: ServiceLocator): Sources['kept'] {
  if (!services.isRegistered(SettingsStore)) return undefined;
  try {
    const text = services.get(SettingsStore).readStringPreference(SettingsKeys.intermediateAddress);
    const kept = text ? (JSON.parse(text) as Record<string, unknown> | null) : null;
    if (!kept || typeof kept.method !== 'string') return undefined;
    const textOf = (record: unknown, key: string): string => {
      const value =
        typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : '';
      return typeof value === 'string' ? value : '';
    };
    // As the receiving holder writes a kept choice: "city, street house", or the point's address.
    const address = kept.convert_geo_point_address;
    const line =
      kept.method === 'courier'
        ? address
          ? `${textOf(address, 'city') || textOf(address, 'locality')}, ${textOf(address, 'street')} ${textOf(address, 'house')}`
          : null
        : textOf(kept.point_address, 'address') || null;
    return { method: kept.method, line };
  } catch {
    // An unreadable kept choice is the receiving holder's to report; the header waits for it.
    return undefined;
  }
}

const sameView = (a: ReceivingPlaceView, b: ReceivingPlaceView) =>
  a.status === b.status &&
  a.method === b.method &&
  a.placeLine === b.placeLine &&
  a.addressesStatus === b.addressesStatus &&
  a.addressCount === b.addressCount &&
  a.addressStatus === b.addressStatus;

/**
 * The menu header's receiving place over the receiving holders. They load in a chunk of their
 * own, so the header follows each one from when something first builds it (the first basket
 * fetch does) and never builds one itself.
 */
export function catalogueReceivingPlaceOf(services: ServiceLocator): ReceivingPlacePort {
  const sources: Sources = { kept: keptChoiceOf(services) };
  let view = receivingPlaceViewOf(sources);
  const listeners = new Set<(view: ReceivingPlaceView) => void>();
  const update = () => {
    const next = receivingPlaceViewOf(sources);
    if (sameView(next, view)) return;
    view = next;
    for (const listener of [...listeners]) listener(next);
  };
  const follow = <S>(key: Parameters<ServiceLocator['whenBuilt']>[0], put: (state: S) => void) =>
    services.whenBuilt(key, (holder) => {
      const h = holder as Holder<S>;
      put(h.state);
      update();
      h.subscribe((state) => {
        put(state);
        update();
      });
    });
  follow<{ status: StateStatus }>(BasketControllerKey, (s) => {
    sources.basket = s.status;
  });
  follow<NonNullable<Sources['delivery']>>(DeliveryMethodControllerKey, (s) => {
    sources.delivery = s;
  });
  follow<NonNullable<Sources['addresses']>>(ClientAddressesControllerKey, (s) => {
    sources.addresses = s;
  });
  follow<NonNullable<Sources['address']>>(ClientAddressControllerKey, (s) => {
    sources.address = s;
  });
  return {
    get state() {
      return view;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A choice from the menu starts from the committed one.
    startChoice: () =>
      void services
        .getAsync(DeliveryMethodControllerKey)
        .then((holder) => holder.add({ type: 'ResetDraftEvent', context: 'Browse' })),
  };
}
