import { Controller, StateStatus } from '@/core/state';
import { failureText, type GetClientStatisticsUseCase } from '@/features/orders';
import type { ClientStatisticsModel } from '@/models/bonus-records';

export type ClientStatisticsStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export interface ClientStatisticsStateProps {
  readonly status: ClientStatisticsStatus;
  readonly statistics: ClientStatisticsModel | undefined;
  readonly error: string | undefined;
}

export class ClientStatisticsState implements ClientStatisticsStateProps {
  readonly status: ClientStatisticsStatus;
  readonly statistics: ClientStatisticsModel | undefined;
  readonly error: string | undefined;

  constructor(props: Partial<ClientStatisticsStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.statistics = props.statistics;
    this.error = props.error;
  }

  /** Keeps the status and the figures unless given; the error is cleared unless given. */
  copyWith(changes: Partial<ClientStatisticsStateProps>): ClientStatisticsState {
    return new ClientStatisticsState({
      status: changes.status ?? this.status,
      statistics: changes.statistics ?? this.statistics,
      error: changes.error,
    });
  }
}

type ResetClientStatisticsEvent = { readonly type: 'ResetClientStatisticsEvent' };
type AdjustClientStatisticsEvent = {
  readonly type: 'AdjustClientStatisticsEvent';
  readonly debitedDelta: number;
  readonly countsAsOrder: boolean;
};
type LoadClientStatisticsEvent = { readonly type: 'LoadClientStatisticsEvent' };
export type ClientStatisticsEvent =
  ResetClientStatisticsEvent | AdjustClientStatisticsEvent | LoadClientStatisticsEvent;

/** The two story strips, which show other stories to a customer with few orders. */
export interface StoryStripReloadPort {
  /** The story tags of the current city, sign-in state and order count. */
  buildStoryTags(): readonly string[];
  reloadMenuStrip(tags: readonly string[]): void;
  reloadProfileStrip(tags: readonly string[]): void;
}

/** Below this many orders the stories feed picks its stories by the order count. */
const storyTagOrderLimit = 3;

/**
 * The signed-in client's account figures from "/client/". Placing or cancelling an order adjusts
 * them on the device until the next load; sign-out empties them.
 */
export class ClientStatisticsController extends Controller<ClientStatisticsState, ClientStatisticsEvent> {
  constructor(getStatistics: GetClientStatisticsUseCase, stories: StoryStripReloadPort) {
    super(new ClientStatisticsState());

    this.on('ResetClientStatisticsEvent', (_e, ctx) => ctx.emit(new ClientStatisticsState()));

    this.on('AdjustClientStatisticsEvent', (event, ctx) => {
      const held = ctx.state.statistics;
      if (held) {
        const statistics = held.copyWith({
          ordersCount: (held.ordersCount ?? 0) + (event.countsAsOrder ? 1 : 0),
          debited: (held.debited ?? 0) + event.debitedDelta,
        });
        ctx.emit(ctx.state.copyWith({ statistics }));
      } else {
        ctx.emit(ctx.state.copyWith({}));
      }
      if ((ctx.state.statistics?.ordersCount ?? 0) >= storyTagOrderLimit) return;
      stories.reloadMenuStrip(stories.buildStoryTags());
      stories.reloadProfileStrip(stories.buildStoryTags());
    });

    // Not refused while one runs: the answer that comes last decides.
    this.on('LoadClientStatisticsEvent', async (_e, ctx) => {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await getStatistics.call();
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, error: failureText(failure) })),
        (statistics) => ctx.emit(ctx.state.copyWith({ status: StateStatus.success, statistics })),
      );
    });
  }
}
