import { ForceUpdateController } from '@/core/app_update';
import { type Key, locator, type ServiceLocator, type Token } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService, flagsReady } from '@/core/feature_flags';
import { OrderReviewTrigger } from '@/core/review';
import { SettingsStore } from '@/core/settings';
import { OperationStatusController } from '@/core/web_page';
import {
  AuthControllerKey,
  ChangePasswordControllerKey,
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  SignOutControllerKey,
} from '@/features/account/account-keys';
import {
  CityByLocationControllerKey,
  CityController,
  type CityFollowUps,
  CitySettingsController,
  ClientAddressesControllerKey,
  DeliveryMethodControllerKey,
  MapSettingsController,
  PickupPointsControllerKey,
} from '@/features/addresses';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  BasketQuantitiesController,
  ChangeChoicesControllerKey,
  CheckoutControllerKey,
  DateChoicesControllerKey,
  fetchBasketEvent,
  PaymentDataControllerKey,
  PropositionControllerKey,
  SetProductControllerKey,
  SetTimeControllerKey,
  TimeChoicesControllerKey,
} from '@/features/basket';
import { CountersController } from '@/features/catalogue';
import { FeedbackControllerKey } from '@/features/feedback/feedback-keys';
import { pushLikeAppDialog } from '@/features/feedback/ui/feedback-openers';
import { loadNotificationsEvent } from '@/features/notifications/domain/notifications-events';
import { NotificationsKeys } from '@/features/notifications/keys';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import type { PromotionDetailController, PromotionsController } from '@/features/promotions';
import {
  PopUpsControllerKey,
  PromotionDetailControllerKey,
  PromotionsControllerKey,
} from '@/features/promotions/promotions-keys';
import {
  InAppStoryControllerKey,
  MenuStoriesControllerKey,
  ProfileStoriesControllerKey,
} from '@/features/promotions/stories-keys';
import {
  BottomBarIndexes,
  buildPageRoute,
  buildRoute,
  type CityPort,
  type CitySettingsPort,
  createLinkOpener,
  type LinkOpener,
  NavigationController,
  type PromotionDetailPort,
  type PromotionsPort,
  type PromotionsView,
  type RouteName,
  routePageLoaders,
  routePageNeeds,
  startTextRoutes,
  type TabSwitchPorts,
  type Watchable,
} from '@/shell';
import type { AddressRouteName } from './address-route-loaders';
import { type AppPlatform, AppPlatformKey } from './app-platform';
import { toBasketHolder } from './basket-wiring';
import { installCatalogueRoutePages } from './catalogue-loader';
import { installOrderPages } from './order-pages';
import { popUpsPortOf } from './pop-up-wiring';
import type { PostboxRouteName } from './postbox-route-loaders';

const openers = new WeakMap<AppPlatform, LinkOpener>();

/** Opens addresses outside the app through the platform's launcher; refusals and failures are reported. */
export function appLinkOpener(): LinkOpener {
  const platform = locator.get(AppPlatformKey);
  let opener = openers.get(platform);
  if (!opener) {
    opener = createLinkOpener(
      platform.urlLauncher,
      (error, stack) => void reportError(error, { stackTrace: stack }),
    );
    openers.set(platform, opener);
  }
  return opener;
}

/** The pages the app has so far, over the shell's placeholders. */
export function installRoutePages(services: ServiceLocator = locator): void {
  // Pages read the flags synchronously; the start routes read their own start view instead.
  routePageNeeds.wait = () => flagsReady(services);
  routePageLoaders['/app_update'] = () => import('./pages/forced-update-route-page');
  // Each page of the kit's story book is a route of its own, drawn by one chunk.
  routePageLoaders['/story_book_page'] = () => import('./pages/story-book-route-page');
  installOrderPages(locator);
  // The payment pages' loaders come in one small chunk of their own; each page is a chunk of its own.
  for (const name of paymentRouteNames)
    routePageLoaders[name] = () =>
      import('./payment-pages').then(({ paymentPageLoaders }) => paymentPageLoaders[name]());
  routePageLoaders['/story_book_icon_pack_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_buttons_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_choises_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_inputs_page'] = () => import('./pages/story-book-route-page');
  routePageLoaders['/story_book_basket_views_page'] = () => import('./pages/basket-views-story-route-page');
  // The blocks read the basket's holders at once, so they are built with the page's chunk.
  const basketSheet = (pick: 'AdditivesSheetRoutePage' | 'ForgotAdditivesRoutePage') => async () => {
    const [pages, page] = await Promise.all([
      import('./pages/basket-sheet-route-pages'),
      import('./pages/basket-page-one-route-page'),
    ]);
    await page.pageOneHolders();
    return { default: pages[pick] };
  };
  routePageLoaders['/additives_bottom_sheet'] = basketSheet('AdditivesSheetRoutePage');
  routePageLoaders['/basket_forgot_additives_bottom_sheet'] = basketSheet('ForgotAdditivesRoutePage');
  routePageLoaders['/story_book_basket_page_one'] = async () => {
    const page = await import('./pages/basket-page-one-route-page');
    await page.pageOneHolders();
    return page;
  };
  routePageLoaders['/basket_part_one'] = async () => {
    const page = await import('./pages/basket-part-one-route-page');
    await page.basketPartOneHolders();
    return page;
  };
  routePageLoaders['/clear_basket_dialog'] = () => import('./pages/clear-basket-dialog-route-page');
  // Page two reads its holders as it draws, so they are built with its chunk.
  routePageLoaders['/basket_part_two'] = async () => {
    const [page, wiring] = await Promise.all([
      import('./pages/basket-part-two-route-page'),
      import('./page-two-wiring'),
    ]);
    await Promise.all(wiring.pageTwoHolderKeys.map((key: Key<unknown>) => services.getAsync(key)));
    return page;
  };
  routePageLoaders['/bottom_sheet_page'] = () => import('./pages/fixed-sheet-route-page');
  // The tester's pages, through their loaders' own small chunk.
  for (const name of ['/tester_page', '/config_page'] as const)
    routePageLoaders[name] = () =>
      import('./developer-tools-loaders').then(({ developerToolsPageLoaders }) =>
        developerToolsPageLoaders[name](),
      );
  // The review screens read their holder at once, so its chunk is loaded with theirs.
  const withFeedback =
    <M>(page: () => Promise<M>) =>
    async (): Promise<M> =>
      (await Promise.all([page(), locator.getAsync(FeedbackControllerKey)]))[0];
  routePageLoaders['/review_app_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/review-sheet-page'),
  );
  routePageLoaders['/review_order_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/review-sheet-page'),
  );
  routePageLoaders['/feedback_pick_or_take_picture_order_bottom_sheet'] = withFeedback(
    () => import('@/features/feedback/ui/feedback-photo-source-sheet'),
  );
  routePageLoaders['/in_app_review_dialog'] = withFeedback(
    () => import('@/features/feedback/ui/like-app-dialog'),
  );
  routePageLoaders['/slot_machine'] = () => import('@/features/promotions/ui/slot-machine-page');
  // The micro-market's loaders come in one small chunk of their own.
  for (const name of postboxRouteNames)
    routePageLoaders[name] = () =>
      import('./postbox-route-loaders').then(({ postboxPageLoaders }) => postboxPageLoaders[name]());
  // The account pages' loaders come in one small chunk of their own; each page is a chunk of its own.
  for (const name of accountRouteNames)
    routePageLoaders[name] = () =>
      import('./account-route-loaders').then(({ accountPageLoaders }) => accountPageLoaders[name]());
  routePageLoaders['/more'] = async () => {
    // The page reads the session's holder as it draws (the inbox tile shows only when signed in).
    const [page] = await Promise.all([
      import('@/features/account/ui/more/more-page'),
      locator.getAsync(AuthControllerKey),
    ]);
    // The More page's entries into the chat and the inbox; the stories' look follows once they land.
    if (!locator.isRegistered(page.MorePortsKey))
      locator.registerSingleton(page.MorePortsKey, {
        openSupportChat: () =>
          void import('./notifications-wiring')
            .then(({ appSupportChatOpener }) => appSupportChatOpener(locator)())
            .catch((error: unknown) => void reportError(error)),
        openNotificationsHistory: () => openNotificationsHistory(locator),
        updateStoriesAppearance: () => {},
      });
    return page;
  };
  // The promotions pages draw their holders at once, so the holders are built before the page.
  const salesPages = () =>
    locator.getAsync(PromotionsControllerKey).then(() => import('@/features/promotions/ui/sales-pages'));
  routePageLoaders['/sales'] = salesPages;
  routePageLoaders['/sales_expired'] = salesPages;
  routePageLoaders['/pop_up_bottom_sheet'] = () => import('@/features/promotions/ui/pop-up-sheets');
  routePageLoaders['/pop_up_buttons_bottom_sheet'] = () => import('@/features/promotions/ui/pop-up-sheets');
  routePageLoaders['/sale_detail_bottom_sheet'] = () =>
    Promise.all([
      locator.getAsync(PromotionsControllerKey),
      locator.getAsync(PromotionDetailControllerKey),
    ]).then(() => import('@/features/promotions/ui/sale-detail-sheet'));
  installCatalogueRoutePages(services);
  // The inbox's holder comes in its own chunk; the page waits for it.
  routePageLoaders['/notifications_history'] = () =>
    Promise.all([
      import('./pages/notifications-route-page'),
      locator.getAsync(NotificationsKeys.NotificationsController),
    ]).then(([page]) => page);
  // The map's and the address sheets' loaders come in one small chunk of their own.
  for (const name of addressRouteNames)
    routePageLoaders[name] = () =>
      import('./address-route-loaders').then(({ addressPageLoaders }) => addressPageLoaders[name]());
  // The first start's page: it draws only the texts that ship with the first route.
  routePageLoaders['/city_select'] = () => import('./pages/city-select-route-page');
  startTextRoutes.add('/city_select');
}

/** The inbox entry: a first-page load, then the inbox on the MORE tab's stack. */
export function openNotificationsHistory(services: ServiceLocator = locator): void {
  void services
    .getAsync(NotificationsKeys.NotificationsController)
    .then((inbox) => inbox.add(loadNotificationsEvent(false)))
    .catch((error) => reportError(error));
  services
    .get(NavigationController)
    .pushOnTab(BottomBarIndexes.MORE, buildPageRoute('/notifications_history'));
}

const paymentRouteNames = [
  '/create_card_and_pay',
  '/pay_selection_code_confirm',
  '/basket_pay_selection_loading_dialog',
  '/saved_cards',
  '/remove_pay_selection_card_dialog',
  '/sber_view_page',
] as const satisfies readonly RouteName[];

export type PaymentRouteName = (typeof paymentRouteNames)[number];

const postboxRouteNames: readonly PostboxRouteName[] = [
  '/post_box',
  '/post_box_success_page',
  '/post_box_warning_bottom_sheet',
  '/post_box_error_bottom_sheet',
  '/post_box_add_card_bottom_sheet',
  '/post_box_pay_selection_code_confirm',
];

const addressRouteNames = [
  '/browse_delivery_choose_bottom_sheet',
  '/change_address_dialog',
  '/delete_address_dialog',
  '/browse_out_of_delivery_bottom_sheet',
  '/login_or_go_map',
  '/city_by_location_bottom_sheet',
  '/map',
  '/delivery_info_bottom_sheet',
  '/browse_map_out_of_delivery_bottom_sheet',
  '/delivery_suggestion_street_page',
  '/edit_address_v4_bottom_sheet',
  '/delivery_address_delete_bottom_sheet',
  '/story_book_receiving_page',
  '/map_onboarding',
  '/our_restaurant',
] as const satisfies readonly AddressRouteName[];

const accountRouteNames = [
  '/profile',
  '/sign_in',
  '/auth_confirm',
  '/change_password',
  '/about_bonuses',
  '/about_payment',
  '/requisites',
  '/terms_of_use',
  '/work_in_zelmar',
  '/franchise',
  '/net_monet',
  '/game_marketing',
  '/login_or_go_map_auth',
  '/first_start_auth_confirm_page',
  '/first_start_auth_sign_in_page',
  '/first_start_terms_of_use',
  '/change_language_dialog',
  '/sign_out_dialog',
  '/client_data',
  '/client_change',
  '/first_start_client_change',
  '/date_of_birth_bottom_sheet',
  '/sex_bottom_sheet',
  '/notification_settings_bottom_sheet',
  '/client_bonus_history',
  '/bonus_history_explanation_bottom_sheet',
  '/client_promocodes',
  '/request_deletion_page',
  '/request_deletion_with_cause_page',
  '/request_deletion_approved_page',
] as const satisfies readonly RouteName[];

/** What the shell reads of a holder, kept in step with it. */
function watchedAs<S, V>(source: Watchable<S>, view: (state: S) => V): Watchable<V> {
  let last: { state: S; view: V } | undefined;
  const current = () => {
    if (!last || last.state !== source.state) last = { state: source.state, view: view(source.state) };
    return last.view;
  };
  return {
    get state() {
      return current();
    },
    subscribe: (listener) => source.subscribe(() => listener(current())),
  };
}

export function cityPortOf(city: CityController): CityPort {
  return watchedAs(city, (s) => ({
    status: s.status,
    wokConstructorEnabled: s.cityDetail?.wokConstructorEnabled,
    domainPrefix: s.cityDetail?.domainPrefix,
    siteHost: s.cityDetail?.domain,
    currencySymbol: s.cityDetail?.country.currency.symbol,
    slotMachineEnabled: s.cityDetail?.slotMachineEnabled,
  }));
}

export function citySettingsPortOf(settings: CitySettingsController): CitySettingsPort {
  return watchedAs(settings, (s) => ({
    status: s.status,
    hasSettings: s.settings !== undefined && s.settings !== null,
    halvesEnabled: s.settings?.halvesEnabled,
    storiesEnabled: s.settings?.storiesEnabled,
  }));
}

/** A holder of a chunk of its own, when it has been built already; undefined otherwise. */
function builtHolder<T>(services: ServiceLocator, key: Token<T>): T | undefined {
  return services.isBuilt(key) ? services.get(key) : undefined;
}

/** Builds the holder (fetching its chunk) and hands it to `use`; a failed chunk load is reported. */
function withHolder<T>(services: ServiceLocator, key: Token<T>, use: (holder: T) => void): void {
  services.getAsync(key).then(use, (error: unknown) => void reportError(error));
}

const noPromotions: PromotionsView = { status: 'initial', activeSlugs: [], expiredSlugs: [] };

function promotionsViewOf(state: PromotionsController['state']): PromotionsView {
  return {
    status: state.status,
    activeSlugs: state.active.map((p) => p.slug),
    expiredSlugs: state.expired.map((p) => p.slug),
  };
}

/**
 * The promotions list as the shell sees it, before and after its chunk is loaded: initial until
 * the holder exists. Someone who listens needs the promotions, so listening builds the holder.
 */
export function promotionsPortOf(services: ServiceLocator): PromotionsPort {
  let view: Watchable<PromotionsView> | undefined;
  const built = () => {
    const holder = builtHolder(services, PromotionsControllerKey);
    if (holder) view ??= watchedAs(holder, promotionsViewOf);
    return view;
  };
  return {
    get state() {
      return built()?.state ?? noPromotions;
    },
    subscribe(listener) {
      const ready = built();
      if (ready) return ready.subscribe(listener);
      let stop: (() => void) | undefined;
      let gone = false;
      withHolder(services, PromotionsControllerKey, () => {
        if (gone) return;
        const now = built();
        if (now) {
          stop = now.subscribe(listener);
          listener(now.state);
        }
      });
      return () => {
        gone = true;
        stop?.();
      };
    },
    load: () =>
      withHolder(services, PromotionsControllerKey, (holder) => holder.add({ type: 'loadPromotions' })),
    promotion: (list, slug) =>
      builtHolder(services, PromotionsControllerKey)?.state[list].find((p) => p.slug === slug),
  };
}

export function promotionDetailPortOf(services: ServiceLocator): PromotionDetailPort {
  return {
    show: (promotion) =>
      withHolder(services, PromotionDetailControllerKey, (holder: PromotionDetailController) =>
        holder.add({ type: 'showPromotion', promotion: promotion as never }),
      ),
    loadBySlug: (slug) =>
      withHolder(services, PromotionDetailControllerKey, (holder) =>
        holder.add({ type: 'loadPromotion', code: slug }),
      ),
  };
}

/** What a tab switch pokes: the promotions list loads on the first visit of its tab. */
export function tabSwitchPortsOf(services: ServiceLocator): TabSwitchPorts {
  const promotions = promotionsPortOf(services);
  const popUps = popUpsPortOf(services);
  // The basket tab shows the restaurants: each visit loads them again.
  const pickupPoints = {
    load: () =>
      withHolder(services, PickupPointsControllerKey, (holder) =>
        holder.add({ type: 'PickupPointsLoadEvent' }),
      ),
  };
  const basket = { fetch: () => toBasketHolder(services, fetchBasketEvent()) };
  return {
    promotions: () => promotions,
    popUps: () => popUps,
    pickupPoints: () => pickupPoints,
    basket: () => basket,
  };
}

/**
 * What a loaded city starts elsewhere. The holders of the later features add their parts here;
 * the tracking question is the platform's (none on the web).
 */
export function cityFollowUpsOf(platform: AppPlatform, services: ServiceLocator = locator): CityFollowUps {
  const popUps = popUpsPortOf(services);
  return {
    requestTrackingAuthorization: () => platform.trackingAuthorization.requestTrackingAuthorization(),
    loadPopUps: (isBasket) => popUps.load(isBasket),
    // The basket's chunk is no need of the first screen: the fetch waits until it has settled.
    fetchBasket: () =>
      void platform.firstRender.settled.then(() => toBasketHolder(services, fetchBasketEvent())),
  };
}

/**
 * The shell's forced-update listener: once the gate has decided that an update is required, the
 * update page goes on the root stack unless it is there already.
 */
export function listenForcedUpdate(): () => void {
  const forceUpdate = locator.get(ForceUpdateController);
  const navigation = locator.get(NavigationController);
  const check = () => {
    const { decided, updateRequired } = forceUpdate.state;
    if (!decided || !updateRequired) return;
    if (navigation.state.rootStack.some((route) => route.name === '/app_update')) return;
    navigation.pushPage(buildRoute('/app_update'));
  };
  return forceUpdate.subscribe(check);
}

/** The holders the app-wide refresh resets, each taken when the refresh runs. */
export function appHolderResets(services: ServiceLocator) {
  return {
    city: () => services.get(CityController),
    citySettings: () => services.get(CitySettingsController),
    // Holders of chunks not loaded yet do not exist, so they are initial already.
    cityByLocation: () => builtHolder(services, CityByLocationControllerKey),
    promotions: () => builtHolder(services, PromotionsControllerKey),
    orders: () => builtHolder(services, OrdersControllerKey),
    popUps: () => builtHolder(services, PopUpsControllerKey),
    mapSettings: () => services.get(MapSettingsController),
    auth: () => builtHolder(services, AuthControllerKey),
    codeConfirm: () => builtHolder(services, CodeConfirmControllerKey),
    passwordSignIn: () => builtHolder(services, PasswordSignInControllerKey),
    phoneStep: () => builtHolder(services, PhoneCodeRequestControllerKey),
    signOut: () => builtHolder(services, SignOutControllerKey),
    changePassword: () => builtHolder(services, ChangePasswordControllerKey),
    operationStatus: () => services.get(OperationStatusController),
    counters: () => services.get(CountersController),
    feedback: () => builtHolder(services, FeedbackControllerKey),
    basketQuantities: () => services.get(BasketQuantitiesController),
    basket: () => builtHolder(services, BasketControllerKey),
    setProduct: () => builtHolder(services, SetProductControllerKey),
    proposition: () => builtHolder(services, PropositionControllerKey),
    checkout: () => builtHolder(services, CheckoutControllerKey),
    paymentData: () => builtHolder(services, PaymentDataControllerKey),
    changeChoices: () => builtHolder(services, ChangeChoicesControllerKey),
    deliveryMethod: () => builtHolder(services, DeliveryMethodControllerKey),
    pickupPoints: () => builtHolder(services, PickupPointsControllerKey),
    clientAddresses: () => builtHolder(services, ClientAddressesControllerKey),
    availableTime: () => builtHolder(services, AvailableTimeControllerKey),
    dateChoices: () => builtHolder(services, DateChoicesControllerKey),
    setTime: () => builtHolder(services, SetTimeControllerKey),
    timeChoices: () => builtHolder(services, TimeChoicesControllerKey),
    inAppStory: () => builtHolder(services, InAppStoryControllerKey),
    menuStories: () => builtHolder(services, MenuStoriesControllerKey),
    profileStories: () => builtHolder(services, ProfileStoriesControllerKey),
  };
}

/** The like-app prompt's counter and watch; the checkout, the saved-card payment and the order page call it. */
export function createOrderReviewTrigger(services: ServiceLocator): OrderReviewTrigger {
  return new OrderReviewTrigger({
    settings: services.get(SettingsStore),
    // Read when an order is counted, from pages that wait for the flags service.
    flags: { ordersToReviewCount: () => services.get(FeatureFlagsService).ordersToReviewCount() },
    navigation: () => services.get(NavigationController).state,
    pushReviewDialog: () => pushLikeAppDialog(services.get(NavigationController)),
    reportAppMetricaEventWithAttributes: async (name, attributes) =>
      services.get(AppPlatformKey).appMetrica.reportEvent(name, attributes),
  });
}
