import { Controller, StateStatus } from '@/core/state';
import { failureText } from '@/features/orders';
import { ClientNotificationsModel } from '@/models/sign-in-records';
import type { ChangeNotificationSettingsUseCase } from '../domain/change-notification-settings-use-case';
import type { NotificationFlags } from './auth-state';

export type NotificationSettingsStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export interface NotificationSettingsStateProps {
  readonly status: NotificationSettingsStatus;
  /** The flags as last loaded or saved. */
  readonly saved: ClientNotificationsModel | undefined;
  /** The flags as the switches show them. */
  readonly edited: ClientNotificationsModel | undefined;
  readonly error: string | undefined;
}

export class NotificationSettingsState implements NotificationSettingsStateProps {
  readonly status: NotificationSettingsStatus;
  readonly saved: ClientNotificationsModel | undefined;
  readonly edited: ClientNotificationsModel | undefined;
  readonly error: string | undefined;

  constructor(props: Partial<NotificationSettingsStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.saved = props.saved;
    this.edited = props.edited;
    this.error = props.error;
  }

  copyWith(changes: Partial<NotificationSettingsStateProps>): NotificationSettingsState {
    return new NotificationSettingsState({
      status: changes.status ?? this.status,
      saved: changes.saved ?? this.saved,
      edited: changes.edited ?? this.edited,
      error: changes.error,
    });
  }
}

type NotificationSettingsChangedEvent = {
  readonly type: 'NotificationSettingsChangedEvent';
  readonly receiveEmail?: boolean;
  readonly receiveSms?: boolean;
  readonly receiveWebPush?: boolean;
  readonly receiveMobilePush?: boolean;
  readonly isInit: boolean;
};
type SaveNotificationSettingsEvent = {
  readonly type: 'SaveNotificationSettingsEvent';
  readonly onDone: () => void;
  /** Told the error text of a refused save (none when the answer had none). */
  readonly onFailed?: (error: string | undefined) => void;
};
type ResetNotificationSettingsEvent = { readonly type: 'ResetNotificationSettingsEvent' };
export type NotificationSettingsEvent =
  NotificationSettingsChangedEvent | SaveNotificationSettingsEvent | ResetNotificationSettingsEvent;

export type FlagName = 'receiveEmail' | 'receiveSms' | 'receiveMobilePush' | 'receiveWebPush';

/** The signed-in record, given the saved flags (a missing one counts as false there). */
export interface NotificationFlagsPort {
  setFlags(flags: NotificationFlags): void;
}

const flagNames: readonly FlagName[] = ['receiveEmail', 'receiveSms', 'receiveMobilePush', 'receiveWebPush'];

function flagsOf(source: Partial<Record<FlagName, boolean | null | undefined>>): ClientNotificationsModel {
  const flags: Partial<Record<FlagName, boolean>> = {};
  for (const name of flagNames) {
    const value = source[name];
    if (value !== undefined && value !== null) flags[name] = value;
  }
  return new ClientNotificationsModel(flags);
}

/**
 * The mailing consents of the settings sheet: each opening starts from the client's record, the
 * switches change the edited copy, and closing the sheet saves it whether or not anything changed.
 */
export class NotificationSettingsController extends Controller<
  NotificationSettingsState,
  NotificationSettingsEvent
> {
  constructor(change: ChangeNotificationSettingsUseCase, client: NotificationFlagsPort) {
    super(new NotificationSettingsState());

    this.on('NotificationSettingsChangedEvent', (event, ctx) => {
      if (event.isInit) {
        const flags = flagsOf(event);
        ctx.emit(new NotificationSettingsState({ saved: flags, edited: flags }));
        return;
      }
      const held = ctx.state.edited;
      const merged: Partial<Record<FlagName, boolean | null | undefined>> = {};
      for (const name of flagNames) merged[name] = event[name] ?? held?.[name];
      const edited = flagsOf(merged);
      ctx.emit(ctx.state.copyWith({ edited }));
    });

    this.on('SaveNotificationSettingsEvent', async (event, ctx) => {
      const edited = ctx.state.edited;
      if (ctx.state.status === StateStatus.loading || !edited) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await change.call(edited);
      result.fold(
        (failure) => {
          const error = failureText(failure);
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, error }));
          event.onFailed?.(error);
        },
        () => {
          client.setFlags({
            receiveEmail: edited.receiveEmail ?? undefined,
            receiveSms: edited.receiveSms ?? undefined,
            receiveMobilePush: edited.receiveMobilePush ?? undefined,
            receiveWebPush: edited.receiveWebPush ?? undefined,
          });
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, saved: edited }));
          event.onDone();
        },
      );
    });

    this.on('ResetNotificationSettingsEvent', (_e, ctx) => ctx.emit(new NotificationSettingsState()));
  }
}
