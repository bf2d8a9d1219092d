import type { InAppStorySettings } from './stories-strip-ports';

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
