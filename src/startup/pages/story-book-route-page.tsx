import { KitStoryBookPage } from '@/zelmar_ui_kit';

/** "/story_book_page": the kit's parts in light and dark, for looking at them on a phone. */
export default function StoryBookRoutePage() {
  return <KitStoryBookPage />;
}
