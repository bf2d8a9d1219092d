import { StateStatus } from '@/core/enums';
import { type Failure, pickErrorMessage } from '@/core/failures';
import {
  type InstallStateEvent,
  isDownloadedReport,
  type StoreUpdateInfo,
} from '@/core/platform/store-update';
import { Controller } from '@/core/state';
import { describe } from '@/core/utils/redact';
import type { IosAppStoreRequestModel } from '@/models';
import type {
  AppUpdateOptions,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from './app-update-use-cases';

const START_SETTLE_MS = 3_000;

const DOWNLOADED = 1;
const UPDATE_AVAILABLE = 2;

export class InAppUpdateState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly updateInfo: StoreUpdateInfo | undefined = undefined,
    readonly installState: InstallStateEvent | undefined = undefined,
    readonly answered = false,
    readonly failureText: string | undefined = undefined,
  ) {}

  copyWith(changes: {
    status?: StateStatus;
    updateInfo?: StoreUpdateInfo;
    installState?: InstallStateEvent | undefined;
    answered?: boolean;
    failureText?: string;
  }): InAppUpdateState {
    return new InAppUpdateState(
      changes.status ?? this.status,
      changes.updateInfo ?? this.updateInfo,
      'installState' in changes ? changes.installState : this.installState,
      changes.answered ?? this.answered,
      changes.failureText ?? this.failureText,
    );
  }

  /** The card is offered for an available update, or one downloading or downloaded. */
  get offersUpdate(): boolean {
    const info = this.updateInfo;
    return (
      !!info &&
      (info.updateAvailability === UPDATE_AVAILABLE || info.installStatus === 1 || info.installStatus === 2)
    );
  }

  /** The update is downloaded and only waits to be installed. */
  get readyToInstall(): boolean {
    return this.updateInfo?.installStatus === DOWNLOADED || isDownloadedReport(this.installState);
  }

  toString(): string {
    return `InAppUpdateState(status: ${this.status}, updateInfo: ${describe(this.updateInfo)}, installState: ${describe(this.installState)}, answered: ${this.answered}, failureText: ${describe(this.failureText)})`;
  }
}

export type InAppUpdateEvent =
  | { readonly type: 'InAppUpdateResetEvent' }
  | { readonly type: 'CheckAppUpdateEvent'; readonly request?: IosAppStoreRequestModel }
  | {
      readonly type: 'AppUpdateStateChangedEvent';
      readonly installState: InstallStateEvent | undefined;
      readonly done: boolean;
    }
  | {
      readonly type: 'StartAppUpdateEvent';
      readonly options?: AppUpdateOptions;
      /** Set when the customer asked for the update (the controller also starts one itself). */
      readonly byUser?: boolean;
    }
  | { readonly type: 'CompleteAppUpdateEvent' };

export interface InAppUpdateUseCases {
  readonly check: CheckAppUpdateUseCase;
  readonly listen: ListenAppUpdateStateUseCase;
  readonly start: StartAppUpdateUseCase;
  readonly complete: CompleteAppUpdateUseCase;
}

const failureText = (failure: Failure): string | undefined =>
  failure.body ? pickErrorMessage(failure.body) : undefined;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The store's in-app update: asks once whether an update exists, downloads it in the
 * background and installs it. One check, start or complete runs at a time.
 */
export class InAppUpdateController extends Controller<InAppUpdateState, InAppUpdateEvent> {
  constructor(useCases: InAppUpdateUseCases) {
    super(new InAppUpdateState());

    this.on('InAppUpdateResetEvent', (_e, { emit }) => emit(new InAppUpdateState()));

    this.on('CheckAppUpdateEvent', async (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading || ctx.state.answered) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      void useCases.listen.call((installState) => {
        if (this.isClosed) return;
        const done = installState === undefined || installState.installStatus === DOWNLOADED;
        this.add({ type: 'AppUpdateStateChangedEvent', installState, done });
      });
      const result = await useCases.check.call();
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, failureText: failureText(failure) })),
        (updateInfo) => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, answered: true, updateInfo }));
          // Only an available update is fetched (and installed once downloaded); code 1 says
          // there is none, so nothing is asked of the store.
          if (updateInfo.updateAvailability === UPDATE_AVAILABLE) this.add({ type: 'StartAppUpdateEvent' });
        },
      );
    });

    this.on('AppUpdateStateChangedEvent', (e, { state, emit }) =>
      emit(
        state.copyWith({
          status: e.done ? StateStatus.success : StateStatus.loading,
          installState: e.installState,
        }),
      ),
    );

    this.on('StartAppUpdateEvent', async (e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await useCases.start.call(e.options);
      await sleep(START_SETTLE_MS);
      // A failed download stays a failure; it is never followed by a success.
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, failureText: failureText(failure) })),
        () => ctx.emit(ctx.state.copyWith({ status: StateStatus.success })),
      );
    });

    this.on('CompleteAppUpdateEvent', async (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await useCases.complete.call();
      result.fold(
        (failure) =>
          ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, failureText: failureText(failure) })),
        () => ctx.emit(ctx.state.copyWith({ status: StateStatus.success })),
      );
    });
  }
}
