import { type ComponentType, useMemo } from 'react';
import { locator, type ServiceLocator } from '@/core/di/service-locator';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import {
  AddressToGeoPointControllerKey,
  ClientAddressControllerKey,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  PickupPointsControllerKey,
} from '@/features/addresses';
import { ChangeAddressDialog, DeleteAddressDialog } from '@/features/addresses/ui/address-dialogs';
import { ContactChoiceSheet, OutOfDeliverySheet } from '@/features/addresses/ui/out-of-delivery-sheet';
import { ReceivingMethodSheet } from '@/features/addresses/ui/receiving-method-sheet';
import type { ReceivingScreenDeps } from '@/features/addresses/ui/receiving-screen-deps';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { NavigationController, type RoutePageProps } from '@/shell';
import { receivingScreenDepsOf } from '../receiving-wiring';

/** The holders these pages read, built (their chunk fetched) before a page draws. */
export async function receivingHoldersReady(): Promise<void> {
  await Promise.all(
    [
      DeliveryMethodControllerKey,
      PickupPointsControllerKey,
      ClientAddressesControllerKey,
      ClientAddressControllerKey,
      AddressToGeoPointControllerKey,
    ].map((key) => locator.getAsync(key as never)),
  );
}

export function receivingScreenDeps(services: ServiceLocator = locator): ReceivingScreenDeps {
  return receivingScreenDepsOf({ services, platform: services.get(AppPlatformKey) }) as ReceivingScreenDeps;
}

const useDeps = () => useMemo(receivingScreenDeps, []);
const popPage = () => locator.get(NavigationController).popPage();

function SheetPage(props: RoutePageProps) {
  const deps = useDeps();
  return <ReceivingMethodSheet deps={deps} close={props.sheet?.close ?? popPage} />;
}

function ChangeAddressPage(props: RoutePageProps) {
  const onConfirm = props.params?.onConfirm as (() => void) | undefined;
  return <ChangeAddressDialog onConfirm={() => onConfirm?.()} close={popPage} />;
}

function DeleteAddressPage(props: RoutePageProps) {
  const deps = useDeps();
  const address = props.params?.address as BasketDeliveryAddressV4Model;
  const onDeleted = props.params?.onDeleted as (() => void) | undefined;
  return (
    <DeleteAddressDialog
      address={address}
      close={popPage}
      fetchBasket={deps.fetchBasket}
      {...(onDeleted ? { onDeleted } : {})}
    />
  );
}

function OutOfDeliveryPage(props: RoutePageProps) {
  const deps = useDeps();
  return (
    <OutOfDeliverySheet
      fromAddressList={props.params?.fromAddressList === true}
      deps={deps}
      close={props.sheet?.close ?? popPage}
    />
  );
}

/** "/feedback_bottom_sheet", the menu's support icon while the chat is on: a call or the chat. */
function ContactChoicePage(props: RoutePageProps) {
  const deps = useDeps();
  return <ContactChoiceSheet deps={deps} close={props.sheet?.close ?? popPage} />;
}

export const receivingRoutePages: Record<
  'sheet' | 'change' | 'delete' | 'outOfDelivery' | 'contact',
  ComponentType<RoutePageProps>
> = {
  sheet: SheetPage,
  change: ChangeAddressPage,
  delete: DeleteAddressPage,
  outOfDelivery: OutOfDeliveryPage,
  contact: ContactChoicePage,
};
