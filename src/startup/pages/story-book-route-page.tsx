import { lazy, Suspense } from 'react';
import { CitiesStoryPage } from '@/features/addresses/ui/cities-story-page';
import { KitStoryBookPage, type StoryBookExtraPage } from '@/zelmar_ui_kit';

// The receiving-method screens need their holders, which load with their own chunk.
const ReceivingStory = lazy(async () => {
  const pages = await import('./receiving-route-pages');
  await pages.receivingHoldersReady();
  return { default: pages.ReceivingStory };
});

const appPages: readonly StoryBookExtraPage[] = [
  { label: 'Cities', render: (onBack) => <CitiesStoryPage onBack={onBack} /> },
  {
    label: 'Receiving',
    render: (onBack) => (
      <Suspense fallback={null}>
        <ReceivingStory onBack={onBack} />
      </Suspense>
    ),
  },
];

/** "/story_book_page": the kit's parts in light and dark, and the app's own parts over live holders. */
export default function StoryBookRoutePage() {
  return <KitStoryBookPage extraPages={appPages} />;
}
