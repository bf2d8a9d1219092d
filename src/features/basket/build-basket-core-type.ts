import type { ServiceLocator, Token } from '@/core/di/service-locator';
import {
  BasketApplyPromoCodeModel,
  BasketGiftsRemoveModel,
  BasketSetSpentBonusesModel,
} from '@/models/basket-records';
import { BasketOrderCheckoutGiftModel } from '@/models/delivery-records';
import {
  AvailableTimeControllerKey,
  BasketControllerKey,
  BasketRepositoryKey,
  BasketUseCaseKeys,
  type BasketUseCaseName,
  DateChoicesControllerKey,
  PromoCodeControllerKey,
  SetTimeControllerKey,
  SpentBonusesControllerKey,
  TimeChoicesControllerKey,
} from './basket-keys';
import { BasketController, type BasketControllerDeps } from './controllers/basket-controller';
import { basketUpdatedEvent } from './controllers/basket-state';
import { CheckoutController, type CheckoutControllerDeps } from './controllers/checkout-controller';
import { DiscountModeController } from './controllers/discount-mode-controller';
import type { HeldBasketPort, SignInStatusPort } from './controllers/discount-ports';
import { GiftsController } from './controllers/gifts-controller';
import { ChangeChoicesController, PaymentDataController } from './controllers/payment-controllers';
import { PromoCodeController } from './controllers/promo-code-controller';
import { PropositionController, type PropositionControllerDeps } from './controllers/proposition-controller';
import {
  AvailableTimeController,
  DateChoicesController,
  type ReceivingTimeLinks,
  SetTimeController,
  TimeChoicesController,
} from './controllers/receiving-time-controllers';
import { initialDateChoicesState } from './controllers/receiving-time-state';
import { SetProductController, type SetProductControllerDeps } from './controllers/set-product-controller';
import { SpentBonusesController } from './controllers/spent-bonuses-controller';
import {
  AddGiftUseCase,
  ApplyPromoCodeUseCase,
  CheckoutOrderUseCase,
  ClearBasketUseCase,
  DeleteGiftUseCase,
  GetAvailableTimeUseCase,
  GetBasketUseCase,
  GetChangeChoicesUseCase,
  GetDateChoicesUseCase,
  GetPaymentDataUseCase,
  GetTimeChoicesUseCase,
  ResetPromoCodeUseCase,
  SetProductUseCase,
  SetPropositionUseCase,
  SetSpentBonusesUseCase,
  SetTimeUseCase,
} from './domain/basket-use-cases';

const useCaseClasses = {
  GetBasketUseCase,
  SetProductUseCase,
  ClearBasketUseCase,
  SetPropositionUseCase,
  SetSpentBonusesUseCase,
  ApplyPromoCodeUseCase,
  ResetPromoCodeUseCase,
  AddGiftUseCase,
  DeleteGiftUseCase,
  GetDateChoicesUseCase,
  GetTimeChoicesUseCase,
  GetAvailableTimeUseCase,
  SetTimeUseCase,
  GetPaymentDataUseCase,
  GetChangeChoicesUseCase,
  CheckoutOrderUseCase,
} as const;

type PageTwoHolderName =
  | 'PaymentDataController'
  | 'ChangeChoicesController'
  | 'DateChoicesController'
  | 'TimeChoicesController'
  | 'AvailableTimeController'
  | 'SetTimeController';

export type BasketCoreTypeName =
  | BasketUseCaseName
  | 'BasketController'
  | 'SetProductController'
  | 'PromoCodeController'
  | 'SpentBonusesController'
  | 'GiftsController'
  | 'DiscountModeController'
  | PageTwoHolderName
  | 'PropositionController'
  | 'CheckoutController';

/** What the discount and gift holders take from the running app. */
interface DiscountDeps {
  readonly signIn: SignInStatusPort;
  readonly toast: (text: string) => void;
  readonly texts: () => { readonly somethingWentWrong: string; readonly deletedGiftCheckConditions: string };
  readonly reportBonusUsed: () => void;
}

/** What page two's holders need from outside the basket's chunk. */
interface PageTwoDeps {
  readonly fetchPaymentData: () => void;
  readonly basketUpdated: ReceivingTimeLinks['basketUpdated'];
  readonly receivingPlaceChosen: () => boolean;
  readonly paymentPreference: { read(): string | undefined; save(value: string): Promise<void> };
}

export interface BasketCoreDeps {
  readonly locator: ServiceLocator;
  readonly basket: () => Omit<BasketControllerDeps, 'getBasket' | 'clearBasket'>;
  readonly setProduct: () => Omit<SetProductControllerDeps, 'setProduct'>;
  readonly checkout: () => Omit<CheckoutControllerDeps, 'checkoutOrder'>;
  readonly proposition: () => Omit<PropositionControllerDeps, 'setProposition'>;
  readonly discounts: () => DiscountDeps;
  readonly pageTwo: () => PageTwoDeps;
}

/** The basket holder as the discount holders reach it; it is built before any of them acts. */
function heldBasketOf(locator: ServiceLocator): HeldBasketPort {
  const holder = () => (locator.isBuilt(BasketControllerKey) ? locator.get(BasketControllerKey) : undefined);
  return {
    current: () => holder()?.state.basket,
    updated: (basket, notify) => holder()?.add(basketUpdatedEvent(basket, notify)),
  };
}

/** A holder's state once it is built; none yet reads as its initial state. */
function builtState<S>(locator: ServiceLocator, key: { name: string }, initial: S): () => S {
  const k = key as Parameters<ServiceLocator['isBuilt']>[0];
  return () => (locator.isBuilt(k) ? (locator.get(k) as { state: S }).state : initial);
}

/** A holder of this chunk as a sink: at once when built, else once its row has built it. */
function sinkOf<E>(locator: ServiceLocator, key: Token<{ add(event: E): void }>) {
  return {
    add(event: E) {
      if (locator.isBuilt(key)) locator.get(key).add(event);
      else void locator.getAsync(key).then((holder) => holder.add(event));
    },
  };
}

/** The time holders drive one another; each finds the others when it sends. */
function timeLinksOf(locator: ServiceLocator, deps: PageTwoDeps): ReceivingTimeLinks {
  const dates = sinkOf(locator, DateChoicesControllerKey);
  return {
    dateChoices: () => ({
      add: dates.add,
      // Unbuilt, it is initial: no day is selected yet.
      get state() {
        return locator.isBuilt(DateChoicesControllerKey)
          ? locator.get(DateChoicesControllerKey).state
          : initialDateChoicesState;
      },
    }),
    timeChoices: () => sinkOf(locator, TimeChoicesControllerKey),
    availableTime: () => sinkOf(locator, AvailableTimeControllerKey),
    setTime: () => sinkOf(locator, SetTimeControllerKey),
    fetchPaymentData: deps.fetchPaymentData,
    basketUpdated: deps.basketUpdated,
    receivingPlaceChosen: deps.receivingPlaceChosen,
  };
}

/** Builds the basket holder, the queue or a use case; their code loads with this chunk. */
export async function buildBasketCoreType(name: BasketCoreTypeName, deps: BasketCoreDeps): Promise<unknown> {
  const { locator } = deps;
  switch (name) {
    case 'BasketController':
      return new BasketController({
        getBasket: await locator.getAsync(BasketUseCaseKeys.GetBasketUseCase),
        clearBasket: await locator.getAsync(BasketUseCaseKeys.ClearBasketUseCase),
        ...deps.basket(),
      });
    case 'CheckoutController':
      return new CheckoutController({
        checkoutOrder: await locator.getAsync(BasketUseCaseKeys.CheckoutOrderUseCase),
        ...deps.checkout(),
      });
    case 'PropositionController':
      return new PropositionController({
        setProposition: await locator.getAsync(BasketUseCaseKeys.SetPropositionUseCase),
        ...deps.proposition(),
      });
    case 'SetProductController':
      return new SetProductController({
        setProduct: await locator.getAsync(BasketUseCaseKeys.SetProductUseCase),
        ...deps.setProduct(),
      });
    case 'PromoCodeController': {
      const [apply, reset] = await Promise.all([
        locator.getAsync(BasketUseCaseKeys.ApplyPromoCodeUseCase),
        locator.getAsync(BasketUseCaseKeys.ResetPromoCodeUseCase),
      ]);
      const d = deps.discounts();
      const bonuses = builtState(locator, SpentBonusesControllerKey, { bonusesSpent: false });
      return new PromoCodeController({
        applyPromoCode: { call: (body) => apply.call(new BasketApplyPromoCodeModel(body)) },
        resetPromoCode: reset,
        basket: heldBasketOf(locator),
        bonusesSpent: () => bonuses().bonusesSpent,
        clearSpentBonuses: () =>
          void locator
            .getAsync(SpentBonusesControllerKey)
            .then((h) => h.add({ type: 'ClearSpentBonusesEvent' })),
        somethingWentWrongText: () => d.texts().somethingWentWrong,
      });
    }
    case 'SpentBonusesController': {
      const spend = await locator.getAsync(BasketUseCaseKeys.SetSpentBonusesUseCase);
      const d = deps.discounts();
      const promo = builtState(locator, PromoCodeControllerKey, { promoApplied: false });
      return new SpentBonusesController({
        setSpentBonuses: { call: (body) => spend.call(new BasketSetSpentBonusesModel(body)) },
        basket: heldBasketOf(locator),
        promoApplied: () => promo().promoApplied,
        clearPromoCode: () =>
          void locator.getAsync(PromoCodeControllerKey).then((h) => h.add({ type: 'ClearPromoCodeEvent' })),
        reportBonusUsed: d.reportBonusUsed,
        somethingWentWrongText: () => d.texts().somethingWentWrong,
      });
    }
    case 'GiftsController': {
      const [add, remove] = await Promise.all([
        locator.getAsync(BasketUseCaseKeys.AddGiftUseCase),
        locator.getAsync(BasketUseCaseKeys.DeleteGiftUseCase),
      ]);
      const d = deps.discounts();
      return new GiftsController({
        addGift: { call: (body) => add.call(new BasketOrderCheckoutGiftModel(body)) },
        deleteGift: { call: (body) => remove.call(new BasketGiftsRemoveModel(body)) },
        basket: heldBasketOf(locator),
        toast: d.toast,
        texts: d.texts,
      });
    }
    case 'DiscountModeController': {
      const d = deps.discounts();
      const promo = builtState(locator, PromoCodeControllerKey, { promoApplied: false });
      const bonuses = builtState(locator, SpentBonusesControllerKey, { bonusesSpent: false });
      return new DiscountModeController({
        basket: () => heldBasketOf(locator).current(),
        signIn: d.signIn,
        promoApplied: () => promo().promoApplied,
        bonusesSpent: () => bonuses().bonusesSpent,
      });
    }
    case 'PaymentDataController':
      return new PaymentDataController({
        getPaymentData: await locator.getAsync(BasketUseCaseKeys.GetPaymentDataUseCase),
        preference: deps.pageTwo().paymentPreference,
      });
    case 'ChangeChoicesController':
      return new ChangeChoicesController({
        getChangeChoices: await locator.getAsync(BasketUseCaseKeys.GetChangeChoicesUseCase),
      });
    case 'DateChoicesController':
      return new DateChoicesController({
        getDateChoices: await locator.getAsync(BasketUseCaseKeys.GetDateChoicesUseCase),
        links: timeLinksOf(locator, deps.pageTwo()),
      });
    case 'TimeChoicesController':
      return new TimeChoicesController({
        getTimeChoices: await locator.getAsync(BasketUseCaseKeys.GetTimeChoicesUseCase),
        links: timeLinksOf(locator, deps.pageTwo()),
      });
    case 'AvailableTimeController':
      return new AvailableTimeController({
        getAvailableTime: await locator.getAsync(BasketUseCaseKeys.GetAvailableTimeUseCase),
        links: timeLinksOf(locator, deps.pageTwo()),
      });
    case 'SetTimeController':
      return new SetTimeController({
        setTime: await locator.getAsync(BasketUseCaseKeys.SetTimeUseCase),
        links: timeLinksOf(locator, deps.pageTwo()),
      });
    default:
      return new useCaseClasses[name](await locator.getAsync(BasketRepositoryKey));
  }
}
