import { locator } from '@/core/di/service-locator';
import { BasketQuantitiesController, ClearBasketDialog } from '@/features/basket';
import { NavigationController } from '@/shell';
import { toBasketHolder } from '../basket-wiring';

/** "/clear_basket_dialog": the clear goes to the basket holder, whose success empties the local counts. */
export default function ClearBasketDialogRoutePage() {
  return (
    <ClearBasketDialog
      clearBasket={() =>
        toBasketHolder(locator, {
          type: 'ClearBasketEvent',
          onCleared: () => locator.get(BasketQuantitiesController).clearBasketQuantities(),
        })
      }
      close={() => locator.get(NavigationController).popPage()}
    />
  );
}
