import type { ServiceLocator } from '@/core/di/service-locator';
import { BasketQuantitiesController, changeProductQuantity } from '@/features/basket';
import { setProductIntakeOf } from '@/features/basket/module';
import type { CatalogueBasket } from '../controllers/catalogue-ports';

/** The catalogue's basket: the local counts at once, every change through the set-product queue. */
export function queueCatalogueBasket(services: ServiceLocator): CatalogueBasket {
  const quantities = services.get(BasketQuantitiesController);
  const deps = { quantities, setProduct: setProductIntakeOf(services) };
  return {
    quantityInBasket: (productId) => quantities.quantityInBasket(productId),
    subscribe: (listener) => quantities.subscribe(() => listener()),
    changeProductQuantity: (productId, increase, options = {}) =>
      changeProductQuantity(deps, productId, increase, {
        isAdditive: options.isAdditive,
        send:
          options.onSuccess === undefined && options.showErrorToasts === undefined
            ? undefined
            : {
                type: 'SendQueuedChangesEvent',
                showErrors: options.showErrorToasts ?? true,
                onSent: options.onSuccess,
              },
      }),
  };
}
