import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { SavedCardsPage } from '@/features/payments/ui/saved-cards-page';
import { savedCardsPageDepsOf } from '../payments-wiring';

/** "/saved_cards": the profile menu loads the list before it opens the page. */
export default function SavedCardsRoutePage() {
  const deps = useMemo(() => savedCardsPageDepsOf(locator), []);
  return <SavedCardsPage deps={deps} />;
}
