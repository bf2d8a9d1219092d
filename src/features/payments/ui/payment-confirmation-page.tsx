import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useAppStrings } from '@/l10n';
import { AppPageScaffold, PageErrorView } from '@/zelmar-ui-kit';
import { isGatewayReturnAddress, isTransactionEndMessage } from '../domain/gateway-page-markers';
import type { ConfirmationPageDeps } from './payment-screens-deps';

const CONFIRMATION_ROUTE = '/pay_selection_code_confirm';

/** A back tap lets the web page settle this long before the order is asked. */
const BACK_SETTLE_MS = 300;

/**
 * The page's ending: however it ends (its end marker, one of the gateway's return addresses for a
 * cancelled or timed-out confirmation, or the customer's back), the watch of the order runs once,
 * its progress over this page. The page stays under it until the watch has told the attempt's end,
 * which leaves the order page, or the card form again after a decline: the form never shows while
 * the order is still being asked.
 */
export class ConfirmationSession {
  private shown = true;
  private watched = false;

  constructor(
    private readonly deps: ConfirmationPageDeps,
    /** The confirmation's own address, the card SDK's answer. */
    private readonly url: string,
  ) {}

  private watch(follow: boolean): void {
    // A page taken away by another road (a sign-out, a change of city) starts nothing.
    if (this.watched || !this.shown) return;
    this.watched = true;
    this.deps.watchPayment(follow);
  }

  consoleMessage(text: string): void {
    if (!isTransactionEndMessage(text)) return;
    this.deps.hideKeyboard();
    // The order is followed until it tells the outcome the page reported.
    this.watch(true);
  }

  visited(url: string | undefined): false {
    // The gateway gave up (cancelled, timed out): the order says whether anything was paid.
    if (isGatewayReturnAddress(url, this.url, this.deps.gatewayReturnUrls)) this.watch(false);
    return false;
  }

  back(): void {
    setTimeout(() => this.watch(false), BACK_SETTLE_MS);
  }

  detach(): void {
    this.shown = false;
  }
}

/** "/pay_selection_code_confirm": the gateway's confirmation page for the card SDK's answer. */
export function PaymentConfirmationPage({
  url,
  deps,
}: {
  url: string;
  deps: ConfirmationPageDeps;
}): ReactNode {
  const strings = useAppStrings();
  const session = useMemo(() => new ConfirmationSession(deps, url), [deps, url]);
  const sessionRef = useRef(session);
  sessionRef.current = session;
  useEffect(() => () => session.detach(), [session]);
  const allowed = deps.isGatewayAddress(url);
  if (!allowed)
    return (
      <AppPageScaffold title={strings.newCard} onBack={() => session.back()} backLabel={strings.back}>
        <div data-testid="confirmation-refused">
          <PageErrorView
            title={strings.somethingWentWrong}
            text={strings.tryRefreshPageOrRepeatRequestLater}
            buttonLabel={strings.back}
            onButton={() => session.back()}
          />
        </div>
      </AppPageScaffold>
    );
  return (
    <>
      {deps.webPage({
        title: strings.newCard,
        url,
        routeName: CONFIRMATION_ROUTE,
        onConsoleMessage: (text) => sessionRef.current.consoleMessage(text),
        checkForeignPath: async (visited) => sessionRef.current.visited(visited),
        onBack: () => {
          sessionRef.current.back();
          return true;
        },
      })}
    </>
  );
}
