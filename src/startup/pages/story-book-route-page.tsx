import { CitiesStoryPage } from '@/features/addresses/ui/cities-story-page';
import { KitStoryBookPage, type StoryBookExtraPage } from '@/zelmar_ui_kit';

const appPages: readonly StoryBookExtraPage[] = [
  { label: 'Cities', render: (onBack) => <CitiesStoryPage onBack={onBack} /> },
];

/** "/story_book_page": the kit's parts in light and dark, and the app's own parts over live holders. */
export default function StoryBookRoutePage() {
  return <KitStoryBookPage extraPages={appPages} />;
}
