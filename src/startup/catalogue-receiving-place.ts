import type { ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import {
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
} from '@/features/addresses/receiving-keys';
import type { ReceivingPlacePort, ReceivingPlaceView } from '@/features/catalogue';

/** The parts of the receiving holders' states the menu header reads. */
interface Sources {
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

export function receivingPlaceViewOf(s: Sources): ReceivingPlaceView {
  return {
    status: s.delivery?.status ?? before.status,
    method: s.delivery?.method ?? before.method,
    placeLine: s.delivery?.displayAddress || null,
    addressesStatus: s.addresses?.status ?? before.addressesStatus,
    addressCount: s.addresses?.addresses.length ?? 0,
    addressStatus: s.address?.status ?? before.addressStatus,
  };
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
  const sources: Sources = {};
  let view = before;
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
