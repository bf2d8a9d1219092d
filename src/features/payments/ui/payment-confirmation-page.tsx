import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useAppStrings } from '@/l10n';
import type { AppRoute } from '@/shell';
import { AppPageScaffold, PageErrorView } from '@/zelmar_ui_kit';
import { isErrorAddress, isTransactionEndMessage } from '../domain/gateway-page-markers';
import type { ConfirmationPageDeps } from './payment-screens-deps';

export const CONFIRMATION_ROUTE = '/pay_selection_code_confirm';

export const CLOSE_AFTER_MESSAGE_MS = 3000;
export const CLOSE_SETTLE_MS = 300;
export const WATCH_AFTER_CLOSE_MS = 1000;

/**
 * The page's own closing and watch: the page closes only itself (never a page pushed over it),
 * and the watch of the order runs once per page, however the page ends: its end marker, the
 * gateway's error address (a cancelled or timed-out confirmation) or the customer's back.
 */
export class ConfirmationSession {
  private shown = true;
  private watched = false;

  constructor(private readonly deps: ConfirmationPageDeps) {}

  private ownRoute(): AppRoute | undefined {
    return [...this.deps.navigation.state.rootStack]
      .reverse()
      .find((route) => route.name === CONFIRMATION_ROUTE);
  }

  close(): void {
    if (!this.shown) return;
    const route = this.ownRoute();
    if (route) this.deps.navigation.removePage(route);
  }

  private watch(follow: boolean): void {
    if (this.watched) return;
    this.watched = true;
    this.deps.watchPayment(follow);
  }

  consoleMessage(text: string): void {
    if (!isTransactionEndMessage(text)) return;
    this.deps.hideKeyboard();
    // The steps go on after the page has gone: the watch still runs once it has closed.
    setTimeout(() => {
      if (!this.shown) {
        setTimeout(() => this.watch(true), WATCH_AFTER_CLOSE_MS);
        return;
      }
      setTimeout(() => {
        if (this.shown) this.close();
        setTimeout(() => this.watch(true), WATCH_AFTER_CLOSE_MS);
      }, CLOSE_SETTLE_MS);
    }, CLOSE_AFTER_MESSAGE_MS);
  }

  visited(url: string | undefined): false {
    if (isErrorAddress(url)) {
      this.close();
      // The gateway gave up (cancelled, timed out): the order says whether anything was paid.
      this.watch(false);
    }
    return false;
  }

  back(): void {
    setTimeout(() => {
      if (this.shown) this.close();
      this.watch(false);
    }, CLOSE_SETTLE_MS);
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
  const session = useMemo(() => new ConfirmationSession(deps), [deps]);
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
