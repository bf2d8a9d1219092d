import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import type { StateStatus } from '@/core/state';
import { BasketPartTwoPage } from '@/features/basket/ui/page-two/basket-part-two-page';
import { PageTwoProvider } from '@/features/basket/ui/page-two/page-two-ports';
import { AuthPortKey, NavigationController } from '@/shell';
import { basketSummaryPortsOf } from '../checkout-stage-wiring';
import { pageTwoPortsOf } from '../page-two-wiring';

/** "/basket_part_two" over the running app's holders; its loader has built them. */
export default function BasketPartTwoRoutePage() {
  const ports = useMemo(() => pageTwoPortsOf(locator), []);
  const summary = useMemo(() => basketSummaryPortsOf(locator), []);
  const auth = useMemo(() => {
    const port = locator.get(AuthPortKey);
    return {
      get state() {
        return port.state.status;
      },
      subscribe: (listener: (s: StateStatus) => void) => port.subscribe((s) => listener(s.status)),
    };
  }, []);
  return (
    <PageTwoProvider ports={ports}>
      <BasketPartTwoPage
        summary={summary}
        auth={auth}
        onBack={() => locator.get(NavigationController).popCurrentTab()}
      />
    </PageTwoProvider>
  );
}
