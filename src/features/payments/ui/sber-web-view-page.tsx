import { type ReactNode, useEffect, useRef } from 'react';
import { firstWhere, StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { startSberPaymentWatch } from '@/shell';
import { AppPageScaffold, KitLoader } from '@/zelmar-ui-kit';
import type { SberPageDeps } from './payment-screens-deps';
import styles from './payments.module.css';

const SBER_PAGE_ROUTE = '/sber_view_page';

/** How long the order's reload waits for the payment's check before it goes anyway. */
const SBER_CHECK_WAIT_MS = 10_000;

/** The page's leaving steps' parts: the order the page under it holds, and the page's own closing. */
function leavingDeps(deps: SberPageDeps) {
  return {
    currentOrderId: () => deps.orderDetail.state.order?.id,
    checkPayment: (orderId: number) => deps.sber.add({ type: 'CheckSberPaymentEvent', orderId }),
    // The check is what tells the server the form was paid: the order read before it answers
    // would still wait for its payment.
    reloadOrder: (orderId: number) =>
      void firstWhere(deps.sber, (s) => s.status !== StateStatus.loading, SBER_CHECK_WAIT_MS)
        .catch(() => undefined)
        .then(() => deps.orderDetail.load(orderId, false)),
    close: () => {
      const route = [...deps.navigation.state.rootStack].reverse().find((r) => r.name === SBER_PAGE_ROUTE);
      if (route) deps.navigation.removePage(route);
    },
  };
}

/** The bank's form in the platform's view; its end (or back) leaves the page. */
function SberNativeWebView({
  url,
  deps,
  onLeave,
}: {
  url: string;
  deps: SberPageDeps;
  onLeave: (leave: () => void) => void;
}): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return;
    const view = deps.createWebView(container.current);
    const watch = startSberPaymentWatch(url, view, leavingDeps(deps));
    onLeave(watch.leave);
    return () => {
      watch.stop();
      view.dispose();
    };
  }, [url, deps, onLeave]);
  return <div ref={container} className={styles.webView} data-testid="sber-web-view" />;
}

/** "/sber_view_page": the bank's payment form of a Sber card payment. */
export function SberWebViewPage({ deps }: { deps: SberPageDeps }): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(deps.sber, (s) => s.status);
  const formUrl = useControllerState(deps.sber, (s) => s.cardPayment?.formUrl);
  const viewLeave = useRef<(() => void) | undefined>(undefined);
  const left = useRef(false);
  const back = () => {
    if (viewLeave.current) return viewLeave.current();
    if (left.current) return;
    left.current = true;
    const steps = leavingDeps(deps);
    const orderId = steps.currentOrderId();
    if (orderId !== undefined) {
      steps.checkPayment(orderId);
      steps.reloadOrder(orderId);
    }
    steps.close();
  };
  const onLeave = useRef((leave: () => void) => {
    viewLeave.current = leave;
  }).current;
  return (
    <AppPageScaffold
      title={strings.onlinePayment}
      onBack={back}
      backLabel={strings.back}
      testId="sber-web-view-page"
    >
      {status === StateStatus.loading ? (
        <div className={styles.centre} data-testid="sber-loading">
          <KitLoader color="var(--kit-on-surface)" size={24} />
        </div>
      ) : status === StateStatus.success && formUrl ? (
        <SberNativeWebView url={formUrl} deps={deps} onLeave={onLeave} />
      ) : null}
    </AppPageScaffold>
  );
}
