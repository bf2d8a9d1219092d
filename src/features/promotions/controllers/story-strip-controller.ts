import type { Result } from '@/core/failures';
import type { ChannelArguments, StoryStripCount } from '@/core/platform/stories-bridge';
import { Controller, StateStatus } from '@/core/state';
import type { StoryStripListeners, StoryStripSetUp } from '../data/in-app-story-channel-data-source';

export interface StoryStripStateProps {
  readonly status: StateStatus;
  readonly storyCount: number;
  /** The strip's native view exists; set-ups and shimmers are sent only then. */
  readonly attached: boolean;
}

export class StoryStripState implements StoryStripStateProps {
  readonly status: StateStatus;
  readonly storyCount: number;
  readonly attached: boolean;

  constructor(props: Partial<StoryStripStateProps> = {}) {
    this.status = props.status ?? StateStatus.loading;
    this.storyCount = props.storyCount ?? 0;
    this.attached = props.attached ?? false;
  }

  copyWith(changes: Partial<StoryStripStateProps>): StoryStripState {
    return new StoryStripState({ ...this, ...changes });
  }
}

export type StoryStripEvent =
  | { readonly type: 'attachStrip' }
  | { readonly type: 'resetStrip' }
  | { readonly type: 'stripStoriesLoaded'; readonly count: StoryStripCount }
  | { readonly type: 'stripStoriesUpdating' }
  | { readonly type: 'stripLoadFailed' }
  | { readonly type: 'listenStrip' }
  | { readonly type: 'setUpStrip'; readonly tags: readonly string[]; readonly userId?: string }
  | { readonly type: 'recreateStripShimmer'; readonly appearance: ChannelArguments };

interface StoryStripDeps {
  readonly listen: { call(listeners: StoryStripListeners): Promise<Result<void>> };
  readonly create: { call(setUp: StoryStripSetUp): Promise<Result<void>> };
  readonly recreateShimmer: { call(appearance: ChannelArguments): Promise<Result<void>> };
  /** The stories user id the main holder last stored. */
  readonly storedUserId: () => string | undefined;
  readonly placeholders: () => Readonly<Record<string, string>>;
}

/**
 * One story strip: loading until the native feed reports its stories, failure after a load error
 * or a failed set-up. A strip without its native view ignores set-ups and shimmers.
 */
class StoryStripController extends Controller<StoryStripState, StoryStripEvent> {
  constructor(deps: StoryStripDeps) {
    super(new StoryStripState());
    this.on('attachStrip', (_e, ctx) => ctx.emit(ctx.state.copyWith({ attached: true })));
    this.on('resetStrip', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading, storyCount: 0 })),
    );
    this.on('stripStoriesLoaded', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, storyCount: event.count.storyCount })),
    );
    this.on('stripStoriesUpdating', (_e, ctx) =>
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading })),
    );
    this.on('stripLoadFailed', (_e, ctx) => ctx.emit(ctx.state.copyWith({ status: StateStatus.failure })));
    this.on('listenStrip', async () => {
      await deps.listen.call({
        onLoadError: () => this.add({ type: 'stripLoadFailed' }),
        onStoriesUpdated: () => this.add({ type: 'stripStoriesUpdating' }),
        onStoriesLoaded: (count) => this.add({ type: 'stripStoriesLoaded', count }),
      });
    });
    this.on('setUpStrip', async (event, ctx) => {
      if (!ctx.state.attached) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading, storyCount: 0 }));
      const userId = event.userId ?? deps.storedUserId() ?? '0';
      const result = await deps.create.call({ userId, tags: event.tags, placeholders: deps.placeholders() });
      if (result.isFailure) ctx.emit(ctx.state.copyWith({ status: StateStatus.failure }));
    });
    this.on('recreateStripShimmer', async (event, ctx) => {
      if (ctx.state.attached) await deps.recreateShimmer.call(event.appearance);
    });
  }
}

/** The menu page's strip. */
export class MenuStoriesController extends StoryStripController {}

/** The profile page's strip. */
export class ProfileStoriesController extends StoryStripController {}
