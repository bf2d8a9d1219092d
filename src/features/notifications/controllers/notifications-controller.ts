import { pickErrorMessage, somethingWrongText } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { NotificationItemModel } from '@/models/notification-records';
import type { GetNotificationsUseCase } from '../domain/get-notifications-use-case';
import type { NotificationsEvent } from '../domain/notifications-events';

export { loadNotificationsEvent, type NotificationsEvent } from '../domain/notifications-events';

const notificationsPageSize = 10;

export type NotificationsStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.loadMore
  | typeof StateStatus.success
  | typeof StateStatus.failure
  | typeof StateStatus.failureMore
  | typeof StateStatus.notAuthenticated;

export class NotificationsState {
  constructor(
    readonly status: NotificationsStatus = StateStatus.initial,
    readonly items: readonly NotificationItemModel[] = [],
    /** The page to load next; absent before the first page and after the last. */
    readonly nextPage?: number,
    readonly error?: string,
  ) {}

  /** Every new state clears the error unless it carries one. */
  copyWith(changes: {
    status?: NotificationsStatus;
    items?: readonly NotificationItemModel[];
    nextPage?: number | null;
    error?: string;
  }): NotificationsState {
    return new NotificationsState(
      changes.status ?? this.status,
      changes.items ?? this.items,
      changes.nextPage === null ? undefined : (changes.nextPage ?? this.nextPage),
      changes.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsState &&
      other.status === this.status &&
      other.items === this.items &&
      other.nextPage === this.nextPage &&
      other.error === this.error
    );
  }

  toString(): string {
    return `NotificationsState(status: ${this.status}, items: ${this.items.length}, nextPage: ${this.nextPage ?? 'none'}, error: ${this.error ?? 'none'})`;
  }
}

export interface NotificationsControllerDeps {
  readonly getNotifications: GetNotificationsUseCase;
  /** The signed-in client's id once the sign-in check has answered; undefined for a guest. */
  readonly signedInClientId: () => number | undefined | Promise<number | undefined>;
}

/** The inbox, page by page, in the service's order. */
export class NotificationsController extends Controller<NotificationsState, NotificationsEvent> {
  private readonly generation = new LoadGeneration();

  constructor(deps: NotificationsControllerDeps) {
    super(new NotificationsState());
    // A change of client: the inbox held is the last client's.
    this.on('resetNotifications', (_e, ctx) => {
      this.generation.invalidate();
      ctx.emit(new NotificationsState());
    });
    this.on('load', async (event, ctx) => {
      const { more } = event;
      const busy = ctx.state.status === StateStatus.loadMore || ctx.state.status === StateStatus.loading;
      if (more && (ctx.state.nextPage === undefined || busy)) return;
      const isCurrent = this.generation.begin();
      ctx.emit(ctx.state.copyWith({ status: more ? StateStatus.loadMore : StateStatus.loading }));
      const clientId = await deps.signedInClientId();
      if (!isCurrent()) return;
      if (clientId === undefined) {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.notAuthenticated }));
        return;
      }
      const page = more ? (ctx.state.nextPage ?? 1) : 1;
      const result = await deps.getNotifications.call({
        clientId: String(clientId),
        pageSize: notificationsPageSize,
        page,
      });
      // A first-page load started meanwhile makes this answer stale.
      if (!isCurrent()) return;
      const failure = result.failure;
      if (failure) {
        ctx.emit(
          ctx.state.copyWith({
            status: more ? StateStatus.failureMore : StateStatus.failure,
            error: failure.body ? pickErrorMessage(failure.body) : somethingWrongText(),
          }),
        );
        return;
      }
      const list = result.value;
      if (!list) return;
      ctx.emit(
        ctx.state.copyWith({
          status: StateStatus.success,
          items: more ? [...ctx.state.items, ...list.results] : list.results,
          nextPage: list.nextPage !== undefined && list.nextPage !== null ? page + 1 : null,
        }),
      );
    });
  }
}
