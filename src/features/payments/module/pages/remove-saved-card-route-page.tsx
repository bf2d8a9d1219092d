import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { RemoveSavedCardDialog } from '@/features/basket';
import { PaySelectionCardModel } from '@/models/card-payment-records';
import type { RoutePageProps } from '@/shell';
import { savedCardsPageDepsOf } from '../payments-wiring';

/**
 * "/remove_pay_selection_card_dialog" for the card it was pushed with: the basket's dialog over the
 * saved cards' holder. It closes only itself, once the deletion has succeeded.
 */
export default function RemoveSavedCardRoutePage({ params }: RoutePageProps) {
  const deps = useMemo(() => savedCardsPageDepsOf(locator), []);
  const card = params?.card;
  const cardId = card instanceof PaySelectionCardModel ? card.id : undefined;
  const savedCards = useMemo(
    () => ({
      // The card this dialog was opened for, by its id.
      deleteCard: (_cardNumber: string, onDone: () => void) => {
        if (cardId !== undefined)
          deps.savedCards.add({ type: 'DeleteSavedCardEvent', cardId, onDeleted: onDone });
      },
    }),
    [deps, cardId],
  );
  const close = () => {
    const nav = deps.navigation;
    const route = [...nav.state.rootStack]
      .reverse()
      .find((r) => r.name === '/remove_pay_selection_card_dialog');
    if (route) nav.removePage(route);
  };
  if (!(card instanceof PaySelectionCardModel)) return null;
  return <RemoveSavedCardDialog cardNumber={card.cardNumber} savedCards={savedCards} close={close} />;
}
