import type { InAppStorySettings } from './stories-strip-ports';

/** The usual cells, for the strip's place before its own look is known. */
export const storiesStripPlaceholderLook: InAppStorySettings = {
  height: 100,
  aspectRatio: 1,
  spaceBetween: 10,
  cornerRadius: 13,
  padding: { left: 20, right: 20, top: 0, bottom: 0 },
};

/** Five white cells the size of the story cells. */
export function StoriesStripPlaceholder({ settings }: { settings: InAppStorySettings }) {
  const { height, aspectRatio, spaceBetween, cornerRadius, padding } = settings;
  return (
    <div
      data-testid="stories-strip-placeholder"
      style={{ display: 'flex', overflow: 'hidden', height: height + padding.top + padding.bottom }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <div
          key={i}
          style={{
            flex: 'none',
            background: '#FFFFFF',
            height,
            width: height * aspectRatio,
            borderRadius: cornerRadius,
            marginTop: padding.top,
            marginBottom: padding.bottom,
            marginLeft: i === 0 ? padding.left : 0,
            marginRight: i === 4 ? padding.right : spaceBetween,
          }}
        />
      ))}
    </div>
  );
}
