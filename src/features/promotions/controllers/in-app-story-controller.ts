import type { Result } from '@/core/failures';
import type { ChannelArguments, StoryLinkAction } from '@/core/platform/stories-bridge';
import { Controller, StateStatus } from '@/core/state';
import type { StoryStripEvent, StoryStripState } from './story-strip-controller';

export interface InAppStoryStateProps {
  readonly status: StateStatus;
  /** The sign-in listener, taken after a successful start and kept for the app's life. */
  readonly authSubscription?: () => void;
  readonly initialized: boolean;
  /** The stories user id the sign-in listener saw last. */
  readonly userId?: string;
}

export class InAppStoryState implements InAppStoryStateProps {
  readonly status: StateStatus;
  readonly authSubscription?: () => void;
  readonly initialized: boolean;
  readonly userId?: string;

  constructor(props: Partial<InAppStoryStateProps> = {}) {
    this.status = props.status ?? StateStatus.loading;
    this.initialized = props.initialized ?? false;
    if (props.authSubscription) this.authSubscription = props.authSubscription;
    if (props.userId !== undefined) this.userId = props.userId;
  }

  copyWith(changes: Partial<InAppStoryStateProps>): InAppStoryState {
    return new InAppStoryState({ ...this, ...changes });
  }

  toString(): string {
    return `InAppStoryState(status: ${this.status}, initialized: ${this.initialized}, userId: ${this.userId})`;
  }
}

export type InAppStoryEvent =
  | { readonly type: 'initStories' }
  | { readonly type: 'resetStoryStrips' }
  | { readonly type: 'storyActionReceived'; readonly action: StoryLinkAction }
  | { readonly type: 'setStoryUserId'; readonly userId: string }
  | { readonly type: 'showSingleStory'; readonly storyIdOrSlug: string }
  | { readonly type: 'showOnboardingStories' }
  | { readonly type: 'recreateStoryShimmer'; readonly appearance: ChannelArguments };

interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** A strip holder as the main holder drives it. */
interface StoryStripTarget extends Watched<StoryStripState> {
  add(event: StoryStripEvent): void;
}

/** What the stories need of the sign-in state. */
export interface StoryAuthView {
  readonly status: StateStatus;
  readonly alreadySignedIn: boolean;
}

export interface InAppStoryDeps {
  readonly init: { call(creationMap: ChannelArguments): Promise<Result<void>> };
  readonly showOnboarding: { call(tags: readonly string[]): Promise<Result<void>> };
  readonly showSingle: {
    call(params: { readonly userId: string; readonly storyIdOrSlug: string }): Promise<Result<void>>;
  };
  readonly listenCallToAction: { call(onAction: (action: StoryLinkAction) => void): Promise<Result<void>> };
  readonly menu: StoryStripTarget;
  readonly profile: StoryStripTarget;
  readonly auth: Watched<StoryAuthView>;
  readonly statistics: Watched<{ readonly status: StateStatus }>;
  /** The stories user id of the customer now (`storyUserId`). */
  userId(): Promise<string>;
  tags(): string[];
  /**
   * The start's creation map for a user id (no feed), its look scaled for the root screen; none
   * while that screen is not there.
   */
  startMap(userId: string): ChannelArguments | undefined;
  /** A story's link, routed inside the app or opened outside. */
  handleIncomingLink(url: string): void;
  readonly onboardingWaitMs?: number;
}

const STORIES_WAIT_MS = 10_000;

class StoriesTimeoutError extends Error {
  constructor() {
    super('Время зазгрузки историй вышло');
    this.name = 'StoriesTimeoutError';
  }
}

/** The first state emitted after the call that passes the test; a limit turns into a timeout error. */
function nextStateWhere<S>(source: Watched<S>, test: (state: S) => boolean, limitMs?: number): Promise<S> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = source.subscribe((state) => {
      if (!test(state)) return;
      stop();
      if (timer !== undefined) clearTimeout(timer);
      resolve(state);
    });
    if (limitMs !== undefined)
      timer = setTimeout(() => {
        stop();
        reject(new StoriesTimeoutError());
      }, limitMs);
  });
}

const notLoading = (s: { readonly status: StateStatus }) => s.status !== StateStatus.loading;

/**
 * Starts the stories SDK, keeps the customer's stories user id, shows the onboarding and single
 * stories and hands the links of stories on. Handlers interleave at their waits.
 */
export class InAppStoryController extends Controller<InAppStoryState, InAppStoryEvent> {
  constructor(private readonly deps: InAppStoryDeps) {
    super(new InAppStoryState());
    this.on('initStories', async (_e, ctx) => {
      if (ctx.state.initialized) {
        const userId = await deps.userId();
        deps.menu.add({ type: 'setUpStrip', tags: deps.tags(), userId });
        deps.profile.add({ type: 'setUpStrip', tags: deps.tags(), userId });
        return;
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      void deps.listenCallToAction.call((action) => this.add({ type: 'storyActionReceived', action }));
      deps.menu.add({ type: 'listenStrip' });
      deps.profile.add({ type: 'listenStrip' });
      const map = deps.startMap(await deps.userId());
      if (!map) return;
      const result = await deps.init.call(map);
      // A failed start leaves the holder loading; the next start event tries again.
      if (result.isFailure) return;
      const authSubscription = deps.auth.subscribe((auth) => void this.followSignIn(auth));
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, authSubscription, initialized: true }));
      this.add({ type: 'showOnboardingStories' });
    });
    this.on('resetStoryStrips', () => {
      deps.menu.add({ type: 'resetStrip' });
      deps.profile.add({ type: 'resetStrip' });
    });
    this.on('storyActionReceived', (event) => deps.handleIncomingLink(event.action.url));
    this.on('setStoryUserId', (event, ctx) => ctx.emit(ctx.state.copyWith({ userId: event.userId })));
    this.on('showSingleStory', async (event, ctx) => {
      const userId = await deps.userId();
      const result = await deps.showSingle.call({ userId, storyIdOrSlug: event.storyIdOrSlug });
      if (result.isSuccess) ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
    });
    this.on('showOnboardingStories', async () => {
      const limit = deps.onboardingWaitMs ?? STORIES_WAIT_MS;
      try {
        await nextStateWhere(deps.menu, notLoading, limit);
        if (deps.auth.state.status === StateStatus.loading) {
          await nextStateWhere(deps.auth, notLoading);
          await nextStateWhere(deps.profile, notLoading, limit);
        }
        await deps.showOnboarding.call(deps.tags());
      } catch {
        // Onboarding is tried once per start; a strip that never reports gives it up quietly.
      }
    });
    this.on('recreateStoryShimmer', (event) => {
      deps.profile.add({ type: 'recreateStripShimmer', appearance: event.appearance });
      deps.menu.add({ type: 'recreateStripShimmer', appearance: event.appearance });
    });
  }

  private async followSignIn(auth: StoryAuthView): Promise<void> {
    if (auth.status === StateStatus.loading || auth.status === StateStatus.initial) return;
    const { deps } = this;
    const userId = await deps.userId();
    if (userId === this.state.userId) return;
    this.add({ type: 'setStoryUserId', userId });
    if (auth.alreadySignedIn) {
      if (deps.statistics.state.status !== StateStatus.success)
        await nextStateWhere(deps.statistics, (s) => s.status === StateStatus.success);
      deps.profile.add({ type: 'setUpStrip', tags: deps.tags(), userId });
    }
    deps.menu.add({ type: 'setUpStrip', tags: deps.tags(), userId });
  }
}
