import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { RemoveSavedCardDialog } from '@/features/payments/ui/remove-saved-card-dialog';
import { PaySelectionCardModel } from '@/models/card-payment-records';
import type { RoutePageProps } from '@/shell';
import { savedCardsPageDepsOf } from '../payments-wiring';

/** "/remove_pay_selection_card_dialog" for the card it was pushed with; it closes only itself. */
export default function RemoveSavedCardRoutePage({ params }: RoutePageProps) {
  const deps = useMemo(() => savedCardsPageDepsOf(locator), []);
  const card = params?.card;
  const close = () => {
    const nav = deps.navigation;
    const route = [...nav.state.rootStack]
      .reverse()
      .find((r) => r.name === '/remove_pay_selection_card_dialog');
    if (route) nav.removePage(route);
  };
  if (!(card instanceof PaySelectionCardModel)) return null;
  return <RemoveSavedCardDialog card={card} savedCards={deps.savedCards} close={close} />;
}
