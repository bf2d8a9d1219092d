import { MenuCatalogPlaceholder } from '@/features/catalogue/ui/category-grid';
import { MenuHeaderPlaceholder } from '@/features/catalogue/ui/menu-home-page';
import { StoriesStripPlaceholder } from '@/shell/stories/stories-strip-placeholder';

// The strip's own look is not known before the settings; the placeholder takes the usual cells.
const placeholderLook = {
  height: 100,
  aspectRatio: 1,
  spaceBetween: 10,
  cornerRadius: 13,
  padding: { left: 20, right: 20, top: 0, bottom: 0 },
};

/** The menu's shape while the city and its settings arrive. */
export default function HomeSkeleton({ storiesEnabled }: { storiesEnabled: boolean }) {
  return (
    <>
      <MenuHeaderPlaceholder />
      <div style={{ height: 12 }} />
      {storiesEnabled ? <StoriesStripPlaceholder settings={placeholderLook} /> : null}
      <MenuCatalogPlaceholder />
    </>
  );
}
