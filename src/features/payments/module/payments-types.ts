import { appConfig } from '@/core/config/app-config';
import type { RegistrationContext } from '@/core/di/registration-context';
import { reportError } from '@/core/error-reports';
import { somethingWrongText } from '@/core/failures';
import { FeatureFlagsService } from '@/core/feature-flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { createPaySelectionBridge, type PaySelectionBridge } from '@/core/platform/pay-selection-bridge';
import { WebSbpBridge } from '@/core/platform/sbp-bridge';
import { CityController } from '@/features/addresses';
import { appOrderReviewTrigger } from '@/features/feedback/module';
import { OrderDetailControllerKey } from '@/features/orders/orders-keys';
import { CardPaymentController } from '@/features/payments/controllers/card-payment-controller';
import { CreateCardPaymentController } from '@/features/payments/controllers/create-card-payment-controller';
import { platformTimers, type SingleStoryShow } from '@/features/payments/controllers/payment-ports';
import {
  scheduleOrderPageStory,
  watchSavedCardPayment,
} from '@/features/payments/controllers/payment-watches';
import { RebillPaymentController } from '@/features/payments/controllers/rebill-payment-controller';
import { SavedCardsController } from '@/features/payments/controllers/saved-cards-controller';
import { SberPaymentController } from '@/features/payments/controllers/sber-payment-controller';
import { SbpBanksController } from '@/features/payments/controllers/sbp-banks-controller';
import { OnlinePaymentsRemoteDataSource } from '@/features/payments/data/online-payments-remote-data-source';
import { OnlinePaymentsRepository } from '@/features/payments/data/online-payments-repository';
import { PaySelectionChannelDataSource } from '@/features/payments/data/pay-selection-channel-data-source';
import { SberPaymentRemoteDataSource } from '@/features/payments/data/sber-payment-remote-data-source';
import { SberPaymentRepository } from '@/features/payments/data/sber-payment-repository';
import { SbpBanksRemoteDataSource } from '@/features/payments/data/sbp-banks-remote-data-source';
import { SbpChannelDataSource } from '@/features/payments/data/sbp-channel-data-source';
import { SbpRepositoryImpl } from '@/features/payments/data/sbp-repository';
import { calendarMonthOfClock, deviceCalendarMonth } from '@/features/payments/domain/card-validation';
import {
  CreatePaySelectionPaymentUseCase,
  DeleteSavedCardUseCase,
  GetSavedCardsUseCase,
  InitPaySelectionUseCase,
  PayWithCardUseCase,
  RebillPaymentUseCase,
} from '@/features/payments/domain/online-payments-use-cases';
import {
  CheckSberPaymentUseCase,
  CreateSberPaymentUseCase,
  CreateSbpSberPaymentUseCase,
} from '@/features/payments/domain/sber-payment-use-cases';
import { GetInstalledBanksUseCase, GetSbpBanksUseCase } from '@/features/payments/domain/sbp-use-cases';
import { type PaymentsTypeName, paymentsKey } from '@/features/payments/payments-keys';
import { paymentLoadingDialogRoute } from '@/features/payments/ui/payment-loading-dialog-route';
import { storiesWiringLoaded } from '@/features/promotions/module';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { beginPayment } from './payment-in-progress-wiring';

const bridges = new WeakMap<object, PaySelectionBridge>();

/** The card SDK of this platform: a test's own, the phone's plugin, or the demo's stand-in gateway. */
function paySelectionBridgeOf(ctx: RegistrationContext): PaySelectionBridge {
  if (ctx.platform.paySelection) return ctx.platform.paySelection;
  let bridge = bridges.get(ctx.platform);
  if (!bridge) {
    const config = appConfig();
    bridge = createPaySelectionBridge({
      native: ctx.platform.native,
      demo: config.demo,
      gatewayUrl: config.payGatewayUrl,
    });
    bridges.set(ctx.platform, bridge);
  }
  return bridge;
}

/** The stories holder's show-single-story; its chunk loads with the first story shown. */
function storiesOf(ctx: RegistrationContext): SingleStoryShow {
  if (ctx.platform.singleStories) return ctx.platform.singleStories;
  return {
    showSingleStory: (storyId) =>
      void storiesWiringLoaded(ctx.locator)
        .then((wiring) => wiring.inAppStory.showSingleStory(storyId))
        .catch((error: unknown) => void reportError(error)),
  };
}

export function orderPageStoryOf(ctx: RegistrationContext): () => void {
  const { locator } = ctx;
  return () =>
    scheduleOrderPageStory({
      storyId: () => locator.get(FeatureFlagsService).inAppStorySingleStoryIdOnOrderPage(),
      navigation: locator.get(NavigationController),
      stories: storiesOf(ctx),
      timers: platformTimers,
    });
}

/** Builds one payment type for the locator; the payment classes load with this chunk. */
export async function buildPaymentsType(name: PaymentsTypeName, ctx: RegistrationContext): Promise<unknown> {
  const { locator } = ctx;
  const get = <K extends PaymentsTypeName>(key: K) => locator.getAsync(paymentsKey(key));
  const navigation = () => locator.get(NavigationController);
  switch (name) {
    case 'OnlinePaymentsRemoteDataSource':
      return new OnlinePaymentsRemoteDataSource(locator.get(ApiHttpClient));
    case 'PaySelectionChannelDataSource':
      return new PaySelectionChannelDataSource(() => paySelectionBridgeOf(ctx));
    case 'OnlinePaymentsRepository':
      return new OnlinePaymentsRepository(
        await get('OnlinePaymentsRemoteDataSource'),
        await get('PaySelectionChannelDataSource'),
      );
    case 'CreatePaySelectionPaymentUseCase':
      return new CreatePaySelectionPaymentUseCase(await get('OnlinePaymentsRepository'));
    case 'RebillPaymentUseCase':
      return new RebillPaymentUseCase(await get('OnlinePaymentsRepository'));
    case 'GetSavedCardsUseCase':
      return new GetSavedCardsUseCase(await get('OnlinePaymentsRepository'));
    case 'DeleteSavedCardUseCase':
      return new DeleteSavedCardUseCase(await get('OnlinePaymentsRepository'));
    case 'InitPaySelectionUseCase':
      return new InitPaySelectionUseCase(await get('OnlinePaymentsRepository'));
    case 'PayWithCardUseCase':
      return new PayWithCardUseCase(await get('OnlinePaymentsRepository'));
    case 'CardPaymentController':
      return new CardPaymentController({
        initPaySelection: await get('InitPaySelectionUseCase'),
        payWithCard: await get('PayWithCardUseCase'),
        openConfirmation: (url) => navigation().pushPage(buildRoute('/pay_selection_code_confirm', { url })),
        // The city's own date, as its server tells it; the device's where no city is loaded.
        currentMonth: () =>
          calendarMonthOfClock(
            locator.isBuilt(CityController)
              ? locator.get(CityController).state.cityDetail?.currentTime
              : undefined,
          ) ?? deviceCalendarMonth(),
      });
    case 'CreateCardPaymentController': {
      const [card, orderDetail, createPayment] = await Promise.all([
        get('CardPaymentController'),
        locator.getAsync(OrderDetailControllerKey),
        get('CreatePaySelectionPaymentUseCase'),
      ]);
      return new CreateCardPaymentController({
        createPayment,
        initCardForm: (payment) => card.add({ type: 'InitCardSdkEvent', payment }),
        orderDetail,
        openCardPage: (seconds, orderId) => {
          beginPayment(locator, orderId);
          navigation().pushPage(buildRoute('/create_card_and_pay', { seconds }));
        },
        scheduleStory: orderPageStoryOf(ctx),
      });
    }
    case 'RebillPaymentController': {
      const [rebill, orderDetail] = await Promise.all([
        get('RebillPaymentUseCase'),
        locator.getAsync(OrderDetailControllerKey),
      ]);
      return new RebillPaymentController({
        rebill,
        began: (orderId) => beginPayment(locator, orderId),
        watch: (orderId, answerFailed) =>
          watchSavedCardPayment(
            {
              orderDetail,
              navigation: navigation(),
              loadingDialog: paymentLoadingDialogRoute,
              orderRoute: (id) => buildPageRoute('/order', { id }),
              nextFrame: (step) => setTimeout(step, 0),
              countPlacedOrder: (id) =>
                void appOrderReviewTrigger(locator)
                  .countPlacedOrder(id)
                  .catch((error: unknown) => void reportError(error)),
              scheduleStory: orderPageStoryOf(ctx),
              timers: platformTimers,
            },
            orderId,
            answerFailed,
          ),
      });
    }
    case 'SavedCardsController':
      return new SavedCardsController({
        getSavedCards: await get('GetSavedCardsUseCase'),
        deleteSavedCard: await get('DeleteSavedCardUseCase'),
      });
    case 'SberPaymentRemoteDataSource':
      return new SberPaymentRemoteDataSource(locator.get(ApiHttpClient));
    case 'SberPaymentRepository':
      return new SberPaymentRepository(await get('SberPaymentRemoteDataSource'));
    case 'CheckSberPaymentUseCase':
      return new CheckSberPaymentUseCase(await get('SberPaymentRepository'));
    case 'CreateSberPaymentUseCase':
      return new CreateSberPaymentUseCase(await get('SberPaymentRepository'));
    case 'CreateSbpSberPaymentUseCase':
      return new CreateSbpSberPaymentUseCase(await get('SberPaymentRepository'));
    case 'SberPaymentController':
      return new SberPaymentController({
        check: await get('CheckSberPaymentUseCase'),
        create: await get('CreateSberPaymentUseCase'),
        createSbp: await get('CreateSbpSberPaymentUseCase'),
        openPaymentPage: (orderId) => {
          beginPayment(locator, orderId);
          navigation().pushPage(buildRoute('/sber_view_page'));
        },
        scheduleStory: orderPageStoryOf(ctx),
        noFormMessage: somethingWrongText,
      });
    case 'SbpBanksRemoteDataSource':
      return new SbpBanksRemoteDataSource(locator.get(ApiHttpClient), () => appConfig().sbpDictionaryUrl);
    case 'SbpChannelDataSource': {
      const bridge = ctx.platform.sbp ?? new WebSbpBridge(ctx.platform.urlLauncher);
      return new SbpChannelDataSource(() => bridge);
    }
    case 'SbpRepository':
      return new SbpRepositoryImpl(await get('SbpBanksRemoteDataSource'), await get('SbpChannelDataSource'));
    case 'GetSbpBanksUseCase':
      return new GetSbpBanksUseCase(await get('SbpRepository'));
    case 'GetInstalledBanksUseCase':
      return new GetInstalledBanksUseCase(await get('SbpRepository'));
    case 'SbpBanksController': {
      const channel = await get('SbpChannelDataSource');
      return new SbpBanksController({
        getBanks: await get('GetSbpBanksUseCase'),
        getInstalledBanks: await get('GetInstalledBanksUseCase'),
        openBank: (url, packageName) => channel.openBank(url, packageName),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
    }
  }
}
