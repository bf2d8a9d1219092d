import { type CSSProperties, useCallback } from 'react';
import { StateStatus } from '@/core/state';
import type { AuthView, WithStatus } from '../ports/holder-ports';
import { useShell } from '../shell-context';
import { useWatchable } from '../use-watchable';
import { StoriesStripPlaceholder } from './stories-strip-placeholder';
import type { StoryStripState } from './stories-strip-ports';

const MENU_STORY_VIEW = 'in_app_story_view_browse';

const statusOf = (s: WithStatus) => s.status;
const idleStrip: StoryStripState = { status: StateStatus.initial, count: 0 };
const sameStrip = (a: StoryStripState, b: StoryStripState) => a.status === b.status && a.count === b.count;

function ErrorLine({ text, onRetry, height }: { text: string; onRetry: () => void; height: number }) {
  const box: CSSProperties = { height, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' };
  return (
    <div style={box} data-testid="stories-strip-error">
      <button
        type="button"
        onClick={onRetry}
        style={{
          background: 'none',
          border: 0,
          padding: 0,
          font: 'var(--kit-font-semibold14, 600 14px Raleway)',
        }}
      >
        {text}
      </button>
    </div>
  );
}

// The strip rebuilds on the sign-in holder only when the client changes or loading starts or ends.
const authChanged = (a: AuthView | undefined, b: AuthView | undefined) =>
  a?.clientId !== b?.clientId || (a?.status === StateStatus.loading) !== (b?.status === StateStatus.loading);

/** The strip of stories of the menu page or of the profile page. */
export function StoriesStripView({
  viewName,
  feed,
  strip: given,
}: {
  viewName: string;
  feed: string;
  /** The strip's state where no strip holder is wired. */
  strip?: StoryStripState;
}) {
  const { stories, auth, texts } = useShell();
  const stripSource = viewName === MENU_STORY_VIEW ? stories?.menuStrip : stories?.profileStrip;
  const strip = useWatchable(stripSource, (s) => s, given ?? idleStrip, sameStrip);
  const storyStatus = useWatchable(stories?.inAppStory, statusOf, StateStatus.initial);
  const statisticsStatus = useWatchable(stories?.clientStatistics, statusOf, StateStatus.initial);
  const authState = useWatchable<AuthView, AuthView | undefined>(auth, (s) => s, undefined, authChanged);
  const retryA = useCallback(() => {
    if (auth?.state.status === StateStatus.failure) auth.check();
    else if (stories?.clientStatistics.state.status === StateStatus.failure) stories.clientStatistics.load();
  }, [auth, stories]);
  const retryB = useCallback(() => {
    if (!stories) return;
    const tags = stories.buildStoryTags();
    if (viewName === MENU_STORY_VIEW) stories.menuStories.setUp(tags);
    else stories.profileStories.setUp(tags);
  }, [stories, viewName]);
  if (!stories) return null;
  const settings = stories.settings();
  const authStatus = authState?.status;
  if (
    storyStatus === StateStatus.loading ||
    authStatus === StateStatus.loading ||
    statisticsStatus === StateStatus.loading
  )
    return <StoriesStripPlaceholder settings={settings} />;
  if (authStatus === StateStatus.failure || statisticsStatus === StateStatus.failure)
    return <ErrorLine text={texts.somethingWentWrong} onRetry={retryA} height={settings.height} />;
  if (strip.status === StateStatus.success && strip.count === 0)
    return <div style={{ width: 0, height: 0 }} />;
  const Native = stories.NativeView;
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <Native viewName={viewName} feed={feed} />
      {strip.status === StateStatus.failure && (
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
          <ErrorLine text={texts.somethingWentWrong} onRetry={retryB} height={settings.height} />
        </div>
      )}
    </div>
  );
}
