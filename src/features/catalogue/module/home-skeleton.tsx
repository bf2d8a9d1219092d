import { MenuCatalogPlaceholder } from '@/features/catalogue/ui/category-grid';
import { MenuHeaderPlaceholder } from '@/features/catalogue/ui/menu-home-page';
import {
  StoriesStripPlaceholder,
  storiesStripPlaceholderLook,
} from '@/shell/stories/stories-strip-placeholder';

/** The menu's shape while the city and its settings arrive. */
export default function HomeSkeleton({ storiesEnabled }: { storiesEnabled: boolean }) {
  return (
    <>
      <MenuHeaderPlaceholder />
      <div style={{ height: 12 }} />
      {storiesEnabled ? <StoriesStripPlaceholder settings={storiesStripPlaceholderLook} /> : null}
      <MenuCatalogPlaceholder />
    </>
  );
}
