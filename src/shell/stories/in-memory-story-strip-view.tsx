/** Stands in for the stories service's native strip where no SDK runs (tests, the browser demo). */
export function InMemoryStoryStripView({ viewName, feed }: { viewName: string; feed: string }) {
  return <div data-testid="story-strip-native" data-view-name={viewName} data-feed={feed} />;
}
