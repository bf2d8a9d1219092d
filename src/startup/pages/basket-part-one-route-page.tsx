import { type ReactNode, useEffect, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { PickupPointsControllerKey } from '@/features/addresses';
import { ReceivingMethodSection } from '@/features/addresses/ui/receiving-method-section';
import {
  BasketControllerKey,
  BasketViewsProvider,
  CheckoutControllerKey,
  fetchBasketEvent,
} from '@/features/basket';
import { CheckoutStageButton } from '@/features/basket/ui/checkout/checkout-stage-button';
import { BasketPageOneBlocks } from '@/features/basket/ui/page_one/basket-page-one-blocks';
import { PageOneProvider, useWatched } from '@/features/basket/ui/page_one/page-one-context';
import { ErrorStateView } from '@/features/basket/ui/views/error-views';
import { receivingBlockRef } from '@/features/basket/ui/views/scroll-basket-page';
import { FilledButton } from '@/features/basket/ui/views/small-views';
import { useAppStrings } from '@/l10n';
import { BottomBarIndexes, NavigationController } from '@/shell';
import { AppPageScaffold } from '@/zelmar_ui_kit';
import { basketViewsPortsOf } from '../basket-wiring';
import { checkoutStagePortsOf } from '../checkout-stage-wiring';
import { receivingSectionDepsOf } from '../map-wiring';
import { pageOneHolders, pageOnePortsOf } from './basket-page-one-route-page';

/** The holders page one reads at once, and the checkout holder its button sends to. */
export const basketPartOneHolders = () =>
  Promise.all([pageOneHolders(), locator.getAsync(CheckoutControllerKey)]);

const attachReceivingBlock = (element: HTMLDivElement | null) => {
  receivingBlockRef.current = element;
};

function EmptyBasketView(): ReactNode {
  const strings = useAppStrings();
  return (
    <div data-testid="empty-basket-view" style={{ padding: '48px 20px', textAlign: 'center' }}>
      <p className="kit-title">{strings.emptyBasket}</p>
      <FilledButton
        label={strings.toCatalog}
        sideMargin
        onTap={() => locator.get(NavigationController).selectTab(BottomBarIndexes.MENU)}
      />
    </div>
  );
}

/** The first basket page: what is in the basket, the discounts, the place, and the way on. */
export default function BasketPartOneRoutePage(): ReactNode {
  const strings = useAppStrings();
  const ports = useMemo(pageOnePortsOf, []);
  const views = useMemo(() => basketViewsPortsOf(locator), []);
  const receiving = useMemo(() => receivingSectionDepsOf(), []);
  const stage = useMemo(() => checkoutStagePortsOf(locator), []);
  const signedIn = useWatched(ports.auth) === StateStatus.success;
  const status = useControllerState(ports.basket, (s) => s.status);
  const errorText = useControllerState(ports.basket, (s) => s.errorText);
  const empty = useControllerState(
    ports.basket,
    (s) => s.basket !== undefined && s.basket.items.length === 0,
  );
  useEffect(() => {
    ports.basket.add(fetchBasketEvent());
    locator.get(PickupPointsControllerKey).add({ type: 'PickupPointsLoadEvent' });
  }, [ports]);
  const retry = () => ports.basket.add(fetchBasketEvent());
  let body: ReactNode;
  if (status === StateStatus.unprocessableEntity)
    body = <ErrorStateView onRetry={retry} title={strings.stopOrder} message={errorText} />;
  else if (status === StateStatus.failure) body = <ErrorStateView onRetry={retry} message={errorText} />;
  else if (empty) body = <EmptyBasketView />;
  else
    body = (
      <>
        <BasketPageOneBlocks
          receiving={
            signedIn ? (
              <div ref={attachReceivingBlock}>
                <ReceivingMethodSection deps={receiving} />
              </div>
            ) : null
          }
        />
        <div style={{ padding: '16px 0 32px' }}>
          <CheckoutStageButton ports={stage} />
        </div>
      </>
    );
  return (
    <AppPageScaffold title={strings.basket} testId="basket-part-one-page">
      <BasketViewsProvider ports={views}>
        <PageOneProvider ports={ports}>{body}</PageOneProvider>
      </BasketViewsProvider>
    </AppPageScaffold>
  );
}
