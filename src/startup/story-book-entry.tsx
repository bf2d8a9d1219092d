import { createRoot } from 'react-dom/client';
import { loadBasketViewsStoryPage } from '@/features/basket/module';
import { loadRestOfTexts } from '@/l10n';
import { KitStoryBookPage } from '@/zelmar-ui-kit';

export function renderStoryBook(container: HTMLElement): void {
  const query = new URLSearchParams(location.search);
  if (query.get('page') === 'basket') {
    // The basket's shared views, light or dark: /__kit?page=basket&brightness=dark
    void Promise.all([loadBasketViewsStoryPage(), loadRestOfTexts()]).then(([{ BasketViewsStoryPage }]) =>
      createRoot(container).render(<BasketViewsStoryPage dark={query.get('brightness') === 'dark'} />),
    );
    return;
  }
  createRoot(container).render(<KitStoryBookPage />);
}
