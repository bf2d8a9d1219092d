import type { ServiceLocator, Token } from '@/core/di/service-locator';
import {
  AvailableTimeControllerKey,
  BasketRepositoryKey,
  BasketUseCaseKeys,
  type BasketUseCaseName,
  DateChoicesControllerKey,
  SetTimeControllerKey,
  TimeChoicesControllerKey,
} from './basket-keys';
import { BasketController, type BasketControllerDeps } from './controllers/basket-controller';
import { ChangeChoicesController, PaymentDataController } from './controllers/payment-controllers';
import {
  AvailableTimeController,
  DateChoicesController,
  type ReceivingTimeLinks,
  SetTimeController,
  TimeChoicesController,
} from './controllers/receiving-time-controllers';
import { initialDateChoicesState } from './controllers/receiving-time-state';
import { SetProductController, type SetProductControllerDeps } from './controllers/set-product-controller';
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

export type PageTwoHolderName =
  | 'PaymentDataController'
  | 'ChangeChoicesController'
  | 'DateChoicesController'
  | 'TimeChoicesController'
  | 'AvailableTimeController'
  | 'SetTimeController';

export type BasketCoreTypeName =
  BasketUseCaseName | 'BasketController' | 'SetProductController' | PageTwoHolderName;

/** What page two's holders need from outside the basket's chunk. */
export interface PageTwoDeps {
  readonly fetchPaymentData: () => void;
  readonly basketUpdated: ReceivingTimeLinks['basketUpdated'];
  readonly receivingPlaceChosen: () => boolean;
  readonly paymentPreference: { read(): string | undefined; save(value: string): Promise<void> };
}

export interface BasketCoreDeps {
  readonly locator: ServiceLocator;
  readonly basket: () => Omit<BasketControllerDeps, 'getBasket' | 'clearBasket'>;
  readonly setProduct: () => Omit<SetProductControllerDeps, 'setProduct'>;
  readonly pageTwo: () => PageTwoDeps;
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
    case 'SetProductController':
      return new SetProductController({
        setProduct: await locator.getAsync(BasketUseCaseKeys.SetProductUseCase),
        ...deps.setProduct(),
      });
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
