import { StateStatus } from '@/core/state';
import type { AuthMeModel, ClientDataModel } from '@/models/sign-in-records';
import type { CheckAuthEvent } from './check-auth-event';

export { checkAuthEvent } from './check-auth-event';

export type AuthStatus =
  | typeof StateStatus.notAuthenticated
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

export interface AuthStateProps {
  readonly status: AuthStatus;
  readonly client: AuthMeModel | undefined;
  readonly isAlreadyAuthorised: boolean | undefined;
  readonly errorText: string | undefined;
}

/** Who is signed in: every screen that needs the client reads this one state. */
export class AuthState implements AuthStateProps {
  readonly status: AuthStatus;
  readonly client: AuthMeModel | undefined;
  readonly isAlreadyAuthorised: boolean | undefined;
  readonly errorText: string | undefined;

  constructor(props: Partial<AuthStateProps> = {}) {
    this.status = props.status ?? StateStatus.notAuthenticated;
    this.client = props.client;
    this.isAlreadyAuthorised = props.isAlreadyAuthorised;
    this.errorText = props.errorText;
  }

  /** A copy keeps the client (only the initial state has none) and clears the error text unless given. */
  copyWith(changes: Partial<Omit<AuthStateProps, 'client'>> & { client?: AuthMeModel }): AuthState {
    return new AuthState({
      status: changes.status ?? this.status,
      client: changes.client ?? this.client,
      isAlreadyAuthorised:
        changes.isAlreadyAuthorised !== undefined ? changes.isAlreadyAuthorised : this.isAlreadyAuthorised,
      errorText: changes.errorText,
    });
  }
}

/** The four consent flags of the notification settings; a missing one counts as false. */
export interface NotificationFlags {
  readonly receiveEmail?: boolean;
  readonly receiveSms?: boolean;
  readonly receiveMobilePush?: boolean;
  readonly receiveWebPush?: boolean;
}

type ResetAuthEvent = { readonly type: 'ResetAuthEvent' };
export type SetClientEvent = {
  readonly type: 'SetClientEvent';
  readonly client?: AuthMeModel;
  readonly flags?: NotificationFlags;
};
export type SetAlreadyAuthorisedEvent = {
  readonly type: 'SetAlreadyAuthorisedEvent';
  readonly value: boolean;
};
export type UpdateClientFieldsEvent = {
  readonly type: 'UpdateClientFieldsEvent';
  readonly data: ClientDataModel;
};
export type AuthEvent =
  ResetAuthEvent | CheckAuthEvent | SetClientEvent | SetAlreadyAuthorisedEvent | UpdateClientFieldsEvent;

export const setClientEvent = (client?: AuthMeModel, flags?: NotificationFlags): SetClientEvent => ({
  type: 'SetClientEvent',
  ...(client ? { client } : {}),
  ...(flags ? { flags } : {}),
});
export const setAlreadyAuthorisedEvent = (value: boolean): SetAlreadyAuthorisedEvent => ({
  type: 'SetAlreadyAuthorisedEvent',
  value,
});
export const updateClientFieldsEvent = (data: ClientDataModel): UpdateClientFieldsEvent => ({
  type: 'UpdateClientFieldsEvent',
  data,
});
