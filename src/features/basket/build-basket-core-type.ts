import type { ServiceLocator } from '@/core/di/service-locator';
import { BasketRepositoryKey, BasketUseCaseKeys, type BasketUseCaseName } from './basket-keys';
import { BasketController, type BasketControllerDeps } from './controllers/basket-controller';
import { CheckoutController, type CheckoutControllerDeps } from './controllers/checkout-controller';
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

export type BasketCoreTypeName =
  BasketUseCaseName | 'BasketController' | 'SetProductController' | 'CheckoutController';

export interface BasketCoreDeps {
  readonly locator: ServiceLocator;
  readonly basket: () => Omit<BasketControllerDeps, 'getBasket' | 'clearBasket'>;
  readonly setProduct: () => Omit<SetProductControllerDeps, 'setProduct'>;
  readonly checkout: () => Omit<CheckoutControllerDeps, 'checkoutOrder'>;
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
    case 'SetProductController':
      return new SetProductController({
        setProduct: await locator.getAsync(BasketUseCaseKeys.SetProductUseCase),
        ...deps.setProduct(),
      });
    default:
      return new useCaseClasses[name](await locator.getAsync(BasketRepositoryKey));
  }
}
