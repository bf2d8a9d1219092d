import type { RegisteredName } from './registration-order';

/**
 * What a registered state holder keeps, and so which change puts it back to its start:
 * - `city`: what the city serves (its menu, prices, places, settings, promotions): a change of city;
 * - `client`: what the client owns or did (the profile, orders, addresses, cards, payments, the
 *   sign-in steps): a change of client, and a change of city too;
 * - `basket`: the session's basket (its lines, discounts, receiving place and time, the order being
 *   placed), which a sign-in carries over to the client: a sign-out, a session that ended, and a
 *   change of city;
 * - `signIn`: the signed-in client itself, which every change of client sets and a change of city resets;
 * - `neither`: the device's own (theme, language, connection, navigation, position), or a screen's
 *   own moment that its screen starts again on every opening.
 */
export type Follows = 'city' | 'client' | 'basket' | 'signIn' | 'neither';

/** Every state holder of the registration order; the placeholders of types never built are left out. */
export type RegisteredHolder = Exclude<Extract<RegisteredName, `${string}Controller`>, `Unused${string}`>;

/**
 * Each state holder of the registration table, by what it follows, in the registration order. A
 * holder added to the table without a line here does not compile, and the guard test fails for one
 * that follows the city or the client but has no reset.
 */
export const HOLDER_FOLLOWS: Readonly<Record<RegisteredHolder, Follows>> = {
  CityController: 'city',
  CityByLocationController: 'city',
  // The device's position and its permission.
  LocationController: 'neither',
  CitySettingsController: 'city',
  MapSettingsController: 'city',
  DeliveryInfoController: 'city',
  DeliveryAreasController: 'city',
  // The open map's camera and the place under its pin, which the map page starts afresh.
  MapViewController: 'neither',
  // The micro-market visit: the client's session at a point, its basket, order and cards.
  PostboxSessionController: 'client',
  PostboxDeleteCardController: 'client',
  PostboxBasketLoadController: 'client',
  PostboxBasketController: 'client',
  PostboxOrderController: 'client',
  PostboxClearBasketController: 'client',
  PostboxSavedCardsController: 'client',
  PostboxCardSaveController: 'client',
  PostboxCardPaymentController: 'client',
  PromotionsController: 'city',
  PromotionDetailController: 'city',
  AuthController: 'signIn',
  CodeConfirmController: 'client',
  PasswordSignInController: 'client',
  PhoneCodeRequestController: 'client',
  SignOutController: 'client',
  ChangePasswordController: 'client',
  VkIdSignInController: 'client',
  PopUpsController: 'city',
  ClientStatisticsController: 'client',
  PromocodesController: 'client',
  OrdersController: 'client',
  OrderDetailController: 'client',
  DishRatingController: 'client',
  OrderTipsController: 'client',
  OrderCancelController: 'client',
  ClientDataController: 'client',
  BonusHistoryController: 'client',
  // A signal the sign-out raises for the basket's next page, read once.
  ClientChangeFlagController: 'neither',
  MainSlidersController: 'city',
  CategoriesController: 'city',
  CatalogController: 'city',
  LoadedCategorySlugsController: 'city',
  ProductController: 'city',
  PizzaHalvesController: 'city',
  AccountDeletionController: 'client',
  NotificationSettingsController: 'client',
  BasketController: 'basket',
  SetProductController: 'basket',
  PromoCodeController: 'basket',
  ChangeChoicesController: 'basket',
  PaymentDataController: 'basket',
  DeliveryMethodController: 'basket',
  PickupPointsController: 'city',
  ClientAddressesController: 'client',
  AddressSuggestController: 'city',
  ClientAddressController: 'client',
  AvailableTimeController: 'city',
  DateChoicesController: 'city',
  SetTimeController: 'basket',
  TimeChoicesController: 'city',
  GiftsController: 'basket',
  SpentBonusesController: 'basket',
  DiscountModeController: 'basket',
  PropositionController: 'basket',
  CheckoutController: 'basket',
  AddressToGeoPointController: 'city',
  GeoPointToAddressController: 'city',
  OperationStatusController: 'city',
  // The tester's proxy and toggles, the device's own.
  DebugProxyController: 'neither',
  NotificationsController: 'client',
  WokConstructorController: 'city',
  FeedbackController: 'city',
  SberPaymentController: 'client',
  ThemeController: 'neither',
  ForceUpdateController: 'neither',
  BasketQuantitiesController: 'basket',
  DebugSettingsController: 'neither',
  CountersController: 'city',
  LocaleController: 'neither',
  AppInfoController: 'neither',
  // Whether the chat's service is up on this device; the chat's own sync follows the city's settings.
  SupportChatReadyController: 'neither',
  // The device's push token as last registered; every change of client registers it again.
  PushTokenRegistrationController: 'neither',
  // It only hands the phone's live-activity tokens on; it keeps nothing a screen shows.
  LiveActivityController: 'neither',
  SbpBanksController: 'city',
  SavedCardsController: 'client',
  CreateCardPaymentController: 'client',
  CardPaymentController: 'client',
  RebillPaymentController: 'client',
  InAppUpdateController: 'neither',
  MenuStoriesController: 'city',
  ProfileStoriesController: 'city',
  InAppStoryController: 'city',
  NotificationPermissionController: 'neither',
  // Whether the sign-in road started from the basket: the road's own moment.
  SignInFromBasketController: 'neither',
  ConnectivityController: 'neither',
  NavigationController: 'neither',
};
