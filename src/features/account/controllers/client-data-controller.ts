import { Controller, StateStatus } from '@/core/state';
import { failureText, type UpdateClientDataUseCase } from '@/features/orders';
import type { ClientDataModel } from '@/models/sign-in-records';

export type ClientDataStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

/** Built from status and error alone: a state without an error has none. */
export class ClientDataState {
  constructor(
    readonly status: ClientDataStatus = StateStatus.initial,
    readonly error: string | undefined = undefined,
  ) {}
}

type ResetClientDataEvent = { readonly type: 'ResetClientDataEvent' };
type SaveClientDataEvent = {
  readonly type: 'SaveClientDataEvent';
  readonly data: ClientDataModel;
  readonly onSaved?: () => void;
};
export type ClientDataEvent = ResetClientDataEvent | SaveClientDataEvent;

/** The signed-in client's record, told of a saved change. */
export interface ClientFieldsPort {
  updateClientFields(data: ClientDataModel): void;
}

/** A birthday typed "dd.MM.yyyy" travels as "yyyy-MM-dd"; a text without dots goes as it is. */
function birthdayForServer(birthday: string): string {
  return birthday.split('.').reverse().join('-');
}

/**
 * Saves the name, e-mail, birthday and sex of the profile; after the server took them the
 * signed-in record gets them too. The pages refuse a second save while one runs.
 */
export class ClientDataController extends Controller<ClientDataState, ClientDataEvent> {
  constructor(update: UpdateClientDataUseCase, client: ClientFieldsPort) {
    super(new ClientDataState());

    this.on('ResetClientDataEvent', (_e, ctx) => ctx.emit(new ClientDataState()));

    this.on('SaveClientDataEvent', async (event, ctx) => {
      ctx.emit(new ClientDataState(StateStatus.loading));
      const { birthday } = event.data;
      const body =
        birthday !== null && birthday !== undefined
          ? event.data.copyWith({ birthday: birthdayForServer(birthday) })
          : event.data;
      const result = await update.call(body);
      result.fold(
        (failure) => ctx.emit(new ClientDataState(StateStatus.failure, failureText(failure))),
        () => {
          ctx.emit(new ClientDataState(StateStatus.success));
          // The record keeps the birthday as it was typed.
          client.updateClientFields(event.data);
          event.onSaved?.();
        },
      );
    });
  }
}
