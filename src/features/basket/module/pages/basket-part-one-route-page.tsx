import { type ReactNode, useEffect, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { PickupPointsControllerKey, ReceivingMethodSection } from '@/features/addresses';
import { receivingSectionDepsOf } from '@/features/addresses/module';
import { BasketViewsProvider, CheckoutControllerKey, fetchBasketEvent } from '@/features/basket';
import {
  type BasketPartOneActions,
  BasketPartOnePage,
} from '@/features/basket/ui/page-one/basket-part-one-page';
import { PageOneProvider } from '@/features/basket/ui/page-one/page-one-context';
import { receivingBlockRef } from '@/features/basket/ui/views/scroll-basket-page';
import { BottomBarIndexes, buildRoute, NavigationController } from '@/shell';
import { basketViewsPortsOf } from '../basket-wiring';
import { basketSummaryPortsOf } from '../checkout-stage-wiring';
import { pageOneHolders, pageOnePortsOf } from './basket-page-one-ports';

/** The holders page one reads at once, and the checkout holder its button sends to. */
export const basketPartOneHolders = () =>
  Promise.all([pageOneHolders(), locator.getAsync(CheckoutControllerKey)]);

const attachReceivingBlock = (element: HTMLDivElement | null) => {
  receivingBlockRef.current = element;
};

/** The first basket page over the running app's holders. */
export default function BasketPartOneRoutePage(): ReactNode {
  const ports = useMemo(pageOnePortsOf, []);
  const views = useMemo(() => basketViewsPortsOf(locator), []);
  const receiving = useMemo(() => receivingSectionDepsOf(), []);
  const summary = useMemo(() => basketSummaryPortsOf(locator), []);
  const actions = useMemo<BasketPartOneActions>(() => {
    const navigation = () => locator.get(NavigationController);
    return {
      toMenu: () => navigation().selectTab(BottomBarIndexes.MENU),
      toSales: () => navigation().selectTab(BottomBarIndexes.SALES),
      openClearDialog: () => navigation().pushPage(buildRoute('/clear_basket_dialog')),
      retry: () => ports.basket.add(fetchBasketEvent()),
    };
  }, [ports]);
  useEffect(() => {
    ports.basket.add(fetchBasketEvent());
    locator.get(PickupPointsControllerKey).add({ type: 'PickupPointsLoadEvent' });
  }, [ports]);
  return (
    <BasketViewsProvider ports={views}>
      <PageOneProvider ports={ports}>
        <BasketPartOnePage
          summary={summary}
          actions={actions}
          receiving={
            <div ref={attachReceivingBlock}>
              <ReceivingMethodSection deps={receiving} />
            </div>
          }
        />
      </PageOneProvider>
    </BasketViewsProvider>
  );
}
