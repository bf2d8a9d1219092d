import { appConfig } from '@/core/config/app-config';
import type { RegistrationContext } from '@/core/di/registration-context';
import type { ServiceLocator, Token } from '@/core/di/service-locator';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import { BarcodeScannerKey, createBarcodeScanner } from '@/core/platform/barcode-scanner';
import { StateStatus } from '@/core/state';
import { appAuthPort } from '@/features/account/module';
import { CityController } from '@/features/addresses';
import {
  PostboxCardPaymentController,
  PostboxCardSaveController,
  PostboxDeleteCardController,
  PostboxSavedCardsController,
} from '@/features/postbox/controllers/postbox-payment-controllers';
import {
  PostboxBasketController,
  PostboxBasketLoadController,
  PostboxClearBasketController,
  PostboxOrderController,
  PostboxSessionController,
} from '@/features/postbox/controllers/postbox-visit-controllers';
import { ApiPostboxRemoteDataSource } from '@/features/postbox/data/postbox-remote-data-source';
import { PostboxRepositoryImpl } from '@/features/postbox/data/postbox-repository';
import { postboxUseCases } from '@/features/postbox/domain/postbox-use-cases';
import { PostboxKeys, type PostboxTypeName, postboxHolderNames } from '@/features/postbox/postbox-keys';
import { PostboxUiPortsKey } from '@/features/postbox/ui/postbox-ports';
import { showPostboxErrorSheet, showPostboxWarningSheet } from '@/features/postbox/ui/postbox-sheet-openers';
import { AnalyticsPortKey, BottomBarIndexes, buildRoute, NavigationController } from '@/shell';
import { hideKeyboard } from '@/zelmar-ui-kit';
import { postboxPaymentParts } from './postbox-payment-parts';

type UseCases = ReturnType<typeof postboxUseCases>;
const useCaseField: Partial<Record<PostboxTypeName, keyof UseCases>> = {
  ConnectPostboxUseCase: 'connect',
  OpenPostboxDoorUseCase: 'openDoor',
  AddPostboxItemUseCase: 'addItem',
  CreatePostboxOrderUseCase: 'createOrder',
  SavePostboxCardUseCase: 'saveCard',
  ReducePostboxItemUseCase: 'reduceItem',
  GetPostboxBasketUseCase: 'getBasket',
  GetPostboxCardsUseCase: 'getCards',
  PayPostboxOrderWithCardUseCase: 'payWithCard',
  ClearPostboxBasketUseCase: 'clearBasket',
  DeletePostboxCardUseCase: 'deleteCard',
};

const useCasesOf = new WeakMap<ServiceLocator, Promise<UseCases>>();

function postboxCalls(locator: ServiceLocator): Promise<UseCases> {
  let found = useCasesOf.get(locator);
  if (!found) {
    found = locator.getAsync(PostboxKeys.PostboxRepository).then(postboxUseCases);
    useCasesOf.set(locator, found);
  }
  return found;
}

/** The postbox types, built in the chunk that "/post_box" loads. */
export async function buildPostboxType(name: PostboxTypeName, ctx: RegistrationContext): Promise<unknown> {
  const { locator } = ctx;
  const navigation = () => locator.get(NavigationController);
  const basket = () => locator.get(PostboxKeys.PostboxBasketController);
  const savedCards = () => locator.get(PostboxKeys.PostboxSavedCardsController);
  const session = () => locator.get(PostboxKeys.PostboxSessionController);
  // The micro-market's events go to AppMetrica only.
  const appMetrica = (event: string, params?: Readonly<Record<string, unknown>>) =>
    locator.get(AnalyticsPortKey).appMetrica(event, params);
  const field = useCaseField[name];
  if (field) return (await postboxCalls(locator))[field];
  switch (name) {
    case 'PostboxRemoteDataSource':
      return new ApiPostboxRemoteDataSource(locator.get(ApiHttpClient));
    case 'PostboxRepository':
      return new PostboxRepositoryImpl(await locator.getAsync(PostboxKeys.PostboxRemoteDataSource));
    case 'PostboxSessionController': {
      const u = await postboxCalls(locator);
      return new PostboxSessionController({
        connect: u.connect,
        openDoor: u.openDoor,
        analytics: appMetrica,
        // A new point starts with its own basket and its own codes.
        onConnected: () => basket().add({ type: 'ResetPostboxBasketEvent', forgetMarkings: true }),
      });
    }
    case 'PostboxBasketController': {
      const u = await postboxCalls(locator);
      return new PostboxBasketController({
        getBasket: u.getBasket,
        addItem: u.addItem,
        reduceItem: u.reduceItem,
        showWarning: (sheet) => showPostboxWarningSheet(navigation(), sheet),
      });
    }
    case 'PostboxClearBasketController':
      return new PostboxClearBasketController({
        clearBasket: (await postboxCalls(locator)).clearBasket,
        reloadBasket: (postboxId, clientId) =>
          basket().add({ type: 'LoadPostboxBasketEvent', postboxId, clientId }),
      });
    case 'PostboxOrderController':
      return new PostboxOrderController({
        createOrder: (await postboxCalls(locator)).createOrder,
        selectedCardId: () => savedCards().state.selectedCardId,
        paymentRunning: () => savedCards().isPaying,
        payWithCard: (orderId, cardId) =>
          savedCards().add({ type: 'PayPostboxOrderWithCardEvent', orderId, cardId }),
        chooseCard: () => session().add({ type: 'BackToCardSelectionEvent' }),
      });
    case 'PostboxBasketLoadController':
      return new PostboxBasketLoadController((await postboxCalls(locator)).getBasket);
    case 'PostboxSavedCardsController': {
      const u = await postboxCalls(locator);
      return new PostboxSavedCardsController({
        getCards: u.getCards,
        payWithCard: u.payWithCard,
        showSuccessPage: () => navigation().pushPage(buildRoute('/post_box_success_page')),
        showErrorSheet: (sheet) => showPostboxErrorSheet(navigation(), sheet),
        reportPay: (result) => appMetrica('pay_mm', { result }),
      });
    }
    case 'PostboxCardSaveController':
      return new PostboxCardSaveController({
        saveCard: (await postboxCalls(locator)).saveCard,
        sdk: (await postboxPaymentParts(ctx)).sdk,
      });
    case 'PostboxCardPaymentController': {
      const parts = await postboxPaymentParts(ctx);
      return new PostboxCardPaymentController({
        sdk: parts.sdk,
        paymentParams: () => paymentParamsOf(locator.get(PostboxKeys.PostboxCardSaveController)),
        cityTime: () =>
          locator.isBuilt(CityController)
            ? locator.get(CityController).state.cityDetail?.currentTime
            : undefined,
        isLuhnValid: parts.isLuhnValid,
        openConfirmation: (url) =>
          navigation().pushPage(buildRoute('/post_box_pay_selection_code_confirm', { url })),
        showErrorSheet: (sheet) => showPostboxErrorSheet(navigation(), sheet),
      });
    }
    case 'PostboxDeleteCardController':
      return new PostboxDeleteCardController({
        deleteCard: (await postboxCalls(locator)).deleteCard,
        reloadCards: (clientId) => savedCards().add({ type: 'LoadPostboxCardsEvent', clientId }),
      });
  }
  throw new Error(`No postbox type ${name}`);
}

/** The card-save payment's parameters, waiting while their request runs. */
function paymentParamsOf(holder: PostboxCardSaveController) {
  const ready = () => holder.state.status !== StateStatus.loading;
  if (ready()) return Promise.resolve(holder.state.paymentParams);
  return new Promise<typeof holder.state.paymentParams>((resolve) => {
    const stop = holder.subscribe((state) => {
      if (state.status === StateStatus.loading) return;
      stop();
      resolve(state.paymentParams);
    });
  });
}

/** Builds every postbox holder and what its screens reach, before "/post_box" or its sheets draw. */
export async function preparePostboxScreens(locator: ServiceLocator): Promise<void> {
  const platform = locator.get(AppPlatformKey);
  const holders = await Promise.all(
    postboxHolderNames.map((name) => locator.getAsync(PostboxKeys[name] as Token<unknown>)),
  );
  if (locator.isRegistered(PostboxUiPortsKey)) return;
  const [session, basket, order, cardPayment, savedCards, clearBasket, , cardSave, deleteCard] =
    holders as unknown as [
      PostboxSessionController,
      PostboxBasketController,
      PostboxOrderController,
      PostboxCardPaymentController,
      PostboxSavedCardsController,
      PostboxClearBasketController,
      PostboxBasketLoadController,
      PostboxCardSaveController,
      PostboxDeleteCardController,
    ];
  const parts = await postboxPaymentParts({ locator });
  const navigation = locator.get(NavigationController);
  let scanner: Promise<import('@/core/platform/barcode-scanner').BarcodeScanner> | undefined;
  locator.registerSingleton(PostboxUiPortsKey, {
    session,
    basket,
    clearBasket,
    order,
    savedCards,
    cardSave,
    cardPayment,
    deleteCard,
    navigation,
    auth: appAuthPort(locator),
    currencySymbol: () =>
      locator.isBuilt(CityController)
        ? (locator.get(CityController).state.cityDetail?.country.currency.symbol ?? '')
        : '',
    scanner: () => {
      scanner ??= locator.isRegistered(BarcodeScannerKey)
        ? Promise.resolve(locator.get(BarcodeScannerKey))
        : createBarcodeScanner({ native: platform.native, demo: appConfig().demo });
      return scanner;
    },
    analytics: (event, params) => locator.get(AnalyticsPortKey).appMetrica(event, params),
    switchToProfileTab: () => navigation.selectTab(BottomBarIndexes.PROFILE),
    hideKeyboard,
    cardNumberLimit: parts.cardNumberLimit,
    isGatewayAddress: parts.isGatewayAddress,
    isGatewayReturn: parts.isGatewayReturn,
  });
}
