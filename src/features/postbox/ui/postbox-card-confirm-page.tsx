import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { isTransactionEndMessage } from '@/features/payments';
import { inAppWebPageElement } from '@/features/web-page';
import { useAppStrings } from '@/l10n';
import type { RoutePageProps } from '@/shell';
import { type PostboxUiPorts, postboxPorts, signedInClientId } from './postbox-ports';
import { showPostboxErrorSheet } from './postbox-sheet-openers';

const closeDelayMs = 3000;
const settleMs = 300;

/**
 * The bank's code page after a new card's payment. It closes itself and the form when the payment
 * ends; what the card list then holds decides whether a card was saved.
 */
function PostboxCardConfirmPage(props: { ports: PostboxUiPorts; url: string }): ReactNode {
  const { ports, url } = props;
  const strings = useAppStrings();
  const shown = useRef(true);
  const ended = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const handlers = useMemo(() => {
    const reloadCards = (expectNewCard: boolean) => {
      const clientId = signedInClientId(ports.auth);
      if (clientId !== undefined)
        ports.savedCards.add({ type: 'LoadPostboxCardsEvent', clientId, expectNewCard });
    };
    // This page and the form under it, and no other page.
    const closeBoth = () => {
      const names = ports.navigation.state.rootStack.map((route) => route.name);
      if (names.at(-1) !== '/post_box_pay_selection_code_confirm') return;
      ports.navigation.popPage();
      if (names.at(-2) === '/post_box_add_card_bottom_sheet') ports.navigation.popPage();
    };
    return {
      onConsoleMessage: (text: string) => {
        if (ended.current) return;
        if (!isTransactionEndMessage(text)) return;
        ended.current = true;
        ports.hideKeyboard();
        setTimeout(() => {
          if (!shown.current) return;
          setTimeout(() => {
            if (!shown.current) return;
            closeBoth();
            reloadCards(true);
          }, settleMs);
        }, closeDelayMs);
      },
      onPageFinished: (finished: string | undefined) => {
        if (ended.current || !ports.isGatewayReturn(finished, url)) return;
        ended.current = true;
        closeBoth();
        setTimeout(
          () =>
            showPostboxErrorSheet(ports.navigation, {
              retry: () => ports.cardPayment.add({ type: 'PayPostboxWithNewCardEvent' }),
            }),
          settleMs,
        );
      },
      // Only the gateway's own pages open here; any other address stays where it is.
      overrideUrlLoading: (next: string) => (ports.isGatewayAddress(next) ? true : ('handled' as const)),
      onBack: () => {
        reloadCards(false);
        closeBoth();
        return true;
      },
    };
  }, [ports, url]);
  const trusted = ports.isGatewayAddress(url);
  useEffect(() => {
    if (trusted) return;
    // An address from elsewhere never opens with the card's payment: back to the form, with the sheet.
    ports.navigation.popPage();
    showPostboxErrorSheet(ports.navigation, {});
  }, [trusted, ports]);
  if (!trusted) return null;
  return inAppWebPageElement({ title: strings.newCard, url, ...handlers });
}

export default function PostboxCardConfirmRoutePage(props: RoutePageProps): ReactNode {
  const url = typeof props.params?.url === 'string' ? props.params.url : '';
  return <PostboxCardConfirmPage ports={postboxPorts()} url={url} />;
}
