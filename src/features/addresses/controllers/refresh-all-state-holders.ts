import type { OperationStatusEvent } from '@/core/web_page';
import { type CityByLocationEvent, resetCityByLocationEvent } from './city-by-location-events';
import { type CityEvent, resetCityEvent } from './city-controller';
import { type CitySettingsEvent, resetCitySettingsEvent } from './city-settings-controller';
import { type MapSettingsEvent, resetMapSettingsEvent } from './map-settings-controller';

/**
 * The holders that drop their city-bound data on a change of city or address, in the order
 * they are reset: the city first, the story strips last.
 */
export const refreshOrder = [
  'CityController',
  'CitySettingsController',
  'CityByLocationController',
  'PromotionsController',
  'MainSlidersController',
  'AuthController',
  'CodeConfirmController',
  'PasswordSignInController',
  'PhoneCodeRequestController',
  'SignOutController',
  'ClientStatisticsController',
  'PromocodesController',
  'OrdersController',
  'DishRatingController',
  'ClientDataController',
  'BonusHistoryController',
  'CategoriesController',
  'CatalogController',
  'LoadedCategorySlugsController',
  'ProductController',
  'PizzaHalvesController',
  'PopUpsController',
  'ChangePasswordController',
  'AccountDeletionController',
  'NotificationSettingsController',
  'OperationStatusController',
  'FeedbackController',
  'BasketController',
  'SetProductController',
  'GiftsController',
  'SpentBonusesController',
  'DiscountModeController',
  'PaymentDataController',
  'ChangeChoicesController',
  'PromoCodeController',
  'DeliveryMethodController',
  'PickupPointsController',
  'ClientAddressesController',
  'AvailableTimeController',
  'DateChoicesController',
  'SetTimeController',
  'TimeChoicesController',
  'PropositionController',
  'CheckoutController',
  'CountersController',
  'BasketQuantities',
  'WokConstructorController',
  'MapSettingsController',
  'SbpBanksController',
  'OrderTipsController',
  'SavedCardsController',
  'CreateCardPaymentController',
  'CardPaymentController',
  'RebillPaymentController',
  'InAppStoryController',
  'MenuStoriesController',
  'ProfileStoriesController',
] as const;

export type RefreshedHolder = (typeof refreshOrder)[number];

/**
 * One reset per holder: it takes the holder (the locator creates one nobody has used yet) and
 * sends its reset event, or empties it directly where the holder has no events. A holder whose
 * feature is not built yet has no entry.
 */
export type StateHolderResets = Partial<Record<RefreshedHolder, () => void>>;

/**
 * Sends every holder its reset, in `refreshOrder`, and completes once all are sent. Reset
 * handlers emit at once, so an event sent to a holder after this completes is handled after
 * its reset.
 */
export async function refreshAllStateHolders(resets: StateHolderResets): Promise<void> {
  for (const holder of refreshOrder) resets[holder]?.();
}

interface Receives<E> {
  add(event: E): void;
}

/** The reset event of the promotions list holder, which lives in its own chunk. */
export type ResetPromotionsEvent = { readonly type: 'resetPromotions' };

/** The reset event of the order list holder, which lives in its own chunk. */
export type ResetOrdersEvent = { readonly type: 'resetOrders' };

/**
 * The resets of the holders that exist today, each taking its holder when the refresh runs. A
 * holder of a chunk not loaded yet gives undefined: it does not exist, so it is initial already.
 */
export function builtStateHolderResets(holders: {
  readonly city?: () => Receives<CityEvent>;
  readonly citySettings?: () => Receives<CitySettingsEvent>;
  readonly cityByLocation?: () => Receives<CityByLocationEvent> | undefined;
  readonly promotions?: () => Receives<ResetPromotionsEvent> | undefined;
  readonly orders?: () => Receives<ResetOrdersEvent> | undefined;
  readonly popUps?: () => Receives<{ readonly type: 'resetPopUps' }> | undefined;
  readonly mapSettings?: () => Receives<MapSettingsEvent>;
  readonly auth?: () => Receives<{ readonly type: 'ResetAuthEvent' }> | undefined;
  readonly codeConfirm?: () => Receives<{ readonly type: 'ResetCodeConfirmEvent' }> | undefined;
  readonly passwordSignIn?: () => Receives<{ readonly type: 'ResetPasswordFormEvent' }> | undefined;
  readonly phoneStep?: () => Receives<{ readonly type: 'ResetPhoneStepEvent' }> | undefined;
  readonly signOut?: () => Receives<{ readonly type: 'ResetSignOutEvent' }> | undefined;
  readonly changePassword?: () => Receives<{ readonly type: 'ResetChangePasswordEvent' }> | undefined;
  readonly operationStatus?: () => Receives<OperationStatusEvent> | undefined;
  readonly counters?: () => Receives<{ readonly type: 'reset' }> | undefined;
  readonly feedback?: () => Receives<{ readonly type: 'ResetFeedbackEvent' }> | undefined;
  readonly basketQuantities?: () => { clearBasketQuantities(): void };
  readonly basket?: () => Receives<{ readonly type: 'ResetBasketEvent' }> | undefined;
  readonly setProduct?: () => Receives<{ readonly type: 'ResetSetProductEvent' }> | undefined;
  readonly paymentData?: () => Receives<{ readonly type: 'ResetPaymentDataEvent' }> | undefined;
  readonly changeChoices?: () => Receives<{ readonly type: 'ResetChangeChoicesEvent' }> | undefined;
  readonly proposition?: () => Receives<{ readonly type: 'ResetPropositionEvent' }> | undefined;
  readonly checkout?: () => Receives<{ readonly type: 'ResetCheckoutEvent' }> | undefined;
  readonly deliveryMethod?: () => Receives<{ readonly type: 'ResetDeliveryMethodEvent' }> | undefined;
  readonly pickupPoints?: () => Receives<{ readonly type: 'PickupPointsResetEvent' }> | undefined;
  readonly clientAddresses?: () => Receives<{ readonly type: 'ClientAddressesResetEvent' }> | undefined;
  readonly availableTime?: () => Receives<{ readonly type: 'ResetAvailableTimeEvent' }> | undefined;
  readonly dateChoices?: () => Receives<{ readonly type: 'ResetDateChoicesEvent' }> | undefined;
  readonly setTime?: () => Receives<{ readonly type: 'ResetSetTimeEvent' }> | undefined;
  readonly timeChoices?: () => Receives<{ readonly type: 'ResetTimeChoicesEvent' }> | undefined;
  readonly inAppStory?: () => Receives<{ readonly type: 'resetStoryStrips' }> | undefined;
  readonly menuStories?: () => Receives<{ readonly type: 'resetStrip' }> | undefined;
  readonly profileStories?: () => Receives<{ readonly type: 'resetStrip' }> | undefined;
}): StateHolderResets {
  const resets: StateHolderResets = {};
  const { city, citySettings, cityByLocation, promotions, mapSettings, operationStatus, counters } = holders;
  const { feedback, basketQuantities, orders } = holders;
  const { auth, codeConfirm, passwordSignIn, phoneStep, signOut } = holders;
  if (city) resets.CityController = () => city().add(resetCityEvent());
  if (citySettings) resets.CitySettingsController = () => citySettings().add(resetCitySettingsEvent());
  if (cityByLocation)
    resets.CityByLocationController = () => cityByLocation()?.add(resetCityByLocationEvent());
  if (promotions) resets.PromotionsController = () => promotions()?.add({ type: 'resetPromotions' });
  if (orders) resets.OrdersController = () => orders()?.add({ type: 'resetOrders' });
  if (holders.popUps) {
    const popUps = holders.popUps;
    resets.PopUpsController = () => popUps()?.add({ type: 'resetPopUps' });
  }
  if (mapSettings) resets.MapSettingsController = () => mapSettings().add(resetMapSettingsEvent());
  if (auth) resets.AuthController = () => auth()?.add({ type: 'ResetAuthEvent' });
  if (codeConfirm) resets.CodeConfirmController = () => codeConfirm()?.add({ type: 'ResetCodeConfirmEvent' });
  if (passwordSignIn)
    resets.PasswordSignInController = () => passwordSignIn()?.add({ type: 'ResetPasswordFormEvent' });
  if (phoneStep) resets.PhoneCodeRequestController = () => phoneStep()?.add({ type: 'ResetPhoneStepEvent' });
  if (signOut) resets.SignOutController = () => signOut()?.add({ type: 'ResetSignOutEvent' });
  if (holders.changePassword) {
    const changePassword = holders.changePassword;
    resets.ChangePasswordController = () => changePassword()?.add({ type: 'ResetChangePasswordEvent' });
  }
  if (operationStatus)
    resets.OperationStatusController = () => operationStatus()?.add({ type: 'OperationStatusReset' });
  if (feedback) resets.FeedbackController = () => feedback()?.add({ type: 'ResetFeedbackEvent' });
  if (counters) resets.CountersController = () => counters()?.add({ type: 'reset' });
  if (basketQuantities) resets.BasketQuantities = () => basketQuantities().clearBasketQuantities();
  const { basket, setProduct } = holders;
  if (basket) resets.BasketController = () => basket()?.add({ type: 'ResetBasketEvent' });
  if (setProduct) resets.SetProductController = () => setProduct()?.add({ type: 'ResetSetProductEvent' });
  const { paymentData, changeChoices, availableTime, dateChoices, setTime, timeChoices } = holders;
  if (paymentData) resets.PaymentDataController = () => paymentData()?.add({ type: 'ResetPaymentDataEvent' });
  if (changeChoices)
    resets.ChangeChoicesController = () => changeChoices()?.add({ type: 'ResetChangeChoicesEvent' });
  if (availableTime)
    resets.AvailableTimeController = () => availableTime()?.add({ type: 'ResetAvailableTimeEvent' });
  if (dateChoices) resets.DateChoicesController = () => dateChoices()?.add({ type: 'ResetDateChoicesEvent' });
  if (setTime) resets.SetTimeController = () => setTime()?.add({ type: 'ResetSetTimeEvent' });
  if (timeChoices) resets.TimeChoicesController = () => timeChoices()?.add({ type: 'ResetTimeChoicesEvent' });
  if (holders.proposition) {
    const proposition = holders.proposition;
    resets.PropositionController = () => proposition()?.add({ type: 'ResetPropositionEvent' });
  }
  if (holders.checkout) {
    const checkout = holders.checkout;
    resets.CheckoutController = () => checkout()?.add({ type: 'ResetCheckoutEvent' });
  }
  const { deliveryMethod, pickupPoints, clientAddresses } = holders;
  if (deliveryMethod)
    resets.DeliveryMethodController = () => deliveryMethod()?.add({ type: 'ResetDeliveryMethodEvent' });
  if (pickupPoints)
    resets.PickupPointsController = () => pickupPoints()?.add({ type: 'PickupPointsResetEvent' });
  if (clientAddresses)
    resets.ClientAddressesController = () => clientAddresses()?.add({ type: 'ClientAddressesResetEvent' });
  // The strips are reset through the main stories holder, then directly.
  const { inAppStory, menuStories, profileStories } = holders;
  if (inAppStory) resets.InAppStoryController = () => inAppStory()?.add({ type: 'resetStoryStrips' });
  if (menuStories) resets.MenuStoriesController = () => menuStories()?.add({ type: 'resetStrip' });
  if (profileStories) resets.ProfileStoriesController = () => profileStories()?.add({ type: 'resetStrip' });
  return resets;
}
