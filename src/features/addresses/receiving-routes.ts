import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { type AppRoute, buildRoute, type NavigationController } from '@/shell';
import type { PairedEventSender } from './receiving-ports';

/** The receiving-method sheet (the menu sends its browse draft's reset before opening it). */
export const receivingMethodSheetRoute = (): AppRoute => buildRoute('/browse_delivery_choose_bottom_sheet');

/** "/change_address_dialog": the confirm runs the callback; the caller closes what it needs. */
export const changeAddressDialogRoute = (onConfirm: () => void): AppRoute =>
  buildRoute('/change_address_dialog', { onConfirm });

/** "/delete_address_dialog": asks once; `onDeleted` runs after the deletion (else the basket is fetched). */
export const deleteAddressDialogRoute = (
  address: BasketDeliveryAddressV4Model,
  onDeleted?: () => void,
): AppRoute => buildRoute('/delete_address_dialog', onDeleted ? { address, onDeleted } : { address });

type Pushes = Pick<NavigationController, 'pushPage'>;

function openOutOfDelivery(navigation: Pushes, sendEvent: PairedEventSender, fromAddressList: boolean): void {
  sendEvent('address_is_not_in_delivery_area');
  navigation.pushPage(buildRoute('/browse_out_of_delivery_bottom_sheet', { fromAddressList }));
}

/** The out-of-delivery sheet whose buttons switch the committed method. */
export const openOutOfDeliverySheet = (navigation: Pushes, sendEvent: PairedEventSender) =>
  openOutOfDelivery(navigation, sendEvent, false);

/** The out-of-delivery sheet over the receiving-method sheet: its buttons change the sheet's draft. */
export const openOutOfDeliverySheetFromAddressList = (navigation: Pushes, sendEvent: PairedEventSender) =>
  openOutOfDelivery(navigation, sendEvent, true);
