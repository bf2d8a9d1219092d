import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { OrderPage, orderIdOf } from '@/features/orders/ui';
import { useAppStrings } from '@/l10n';
import type { RoutePageProps } from '@/shell';
import { AppPageScaffold, PageErrorView } from '@/zelmar-ui-kit';
import { orderPageDepsOf } from '../orders-wiring';

/** "/order" over the app's holders; a route without a usable order id shows the not-found view. */
export default function OrderRoutePage({ params }: RoutePageProps) {
  const deps = useMemo(() => orderPageDepsOf(locator), []);
  const strings = useAppStrings();
  const orderId = orderIdOf(params?.id);
  if (orderId === undefined)
    return (
      <AppPageScaffold
        title={strings.order}
        onBack={() => deps.navigation.popCurrentTab()}
        backLabel={strings.back}
      >
        <div data-testid="order-not-found">
          <PageErrorView
            title=""
            text={strings.tryRefreshPageOrRepeatRequestLater}
            buttonLabel={strings.back}
            onButton={() => deps.navigation.popCurrentTab()}
          />
        </div>
      </AppPageScaffold>
    );
  return <OrderPage key={orderId} orderId={orderId} deps={deps} />;
}
