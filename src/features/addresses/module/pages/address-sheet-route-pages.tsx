import { type ReactNode, useEffect, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { ClientAddressesControllerKey, PickupPointsControllerKey } from '@/features/addresses';
import { clientAddressesLoadEvent } from '@/features/addresses/controllers/client-addresses-controller';
import { AddressEditSheet, basketAddressWindowParam } from '@/features/addresses/ui/address-edit-sheet';
import {
  DeliveryAddressDeleteSheet,
  ReceivingMethodSection,
} from '@/features/addresses/ui/receiving-method-section';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { AnalyticsPortKey, closeHooks, type RoutePageProps } from '@/shell';
import { AppPageScaffold } from '@/zelmar-ui-kit';
import { addressSheetDepsOf, receivingSectionDepsOf } from '../map-wiring';

/** "/edit_address_v4_bottom_sheet"; opened from the basket, its closing is the basket window's. */
export function AddressEditRoutePage(props: RoutePageProps): ReactNode {
  const deps = useMemo(() => addressSheetDepsOf(), []);
  const fromBasket = props.params?.[basketAddressWindowParam] === true;
  useEffect(() => {
    if (fromBasket) return () => closeHooks.basketAddressWindow({ analytics: locator.get(AnalyticsPortKey) });
  }, [fromBasket]);
  return <AddressEditSheet deps={deps} />;
}

/** "/delivery_address_delete_bottom_sheet" for the address it was pushed with. */
export function DeliveryAddressDeleteRoutePage(props: RoutePageProps): ReactNode {
  const deps = useMemo(() => addressSheetDepsOf(), []);
  const address = props.params?.address as BasketDeliveryAddressV4Model | undefined;
  return address ? <DeliveryAddressDeleteSheet address={address} deps={deps} /> : null;
}

/** The story book's "Receiving": the basket's "Адрес" block over the live holders. */
export function ReceivingStoryRoutePage(): ReactNode {
  const deps = useMemo(() => receivingSectionDepsOf(), []);
  useEffect(() => {
    locator.get(ClientAddressesControllerKey).add(clientAddressesLoadEvent());
    locator.get(PickupPointsControllerKey).add({ type: 'PickupPointsLoadEvent' });
  }, []);
  return (
    <AppPageScaffold title="Receiving" onBack={deps.navigation.popPage}>
      <div style={{ padding: 16 }}>
        <ReceivingMethodSection deps={deps} />
      </div>
    </AppPageScaffold>
  );
}
