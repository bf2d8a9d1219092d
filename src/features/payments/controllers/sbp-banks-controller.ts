import { pickErrorMessage } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { C2bmemberModel, C2bmembersModel } from '@/models/account-deletion-records';
import {
  activeWebClientBanks,
  bankAppLink,
  type GetInstalledBanksUseCase,
  type GetSbpBanksUseCase,
} from '../domain/sbp-use-cases';

export interface SbpBanksStateProps {
  readonly status: StateStatus;
  readonly installedBanks: readonly C2bmemberModel[];
  readonly dictionary: C2bmembersModel | undefined;
  /** The web-client banks after the search. */
  readonly shownBanks: readonly C2bmemberModel[];
  readonly errorMessage: string | undefined;
}

/** A copy keeps every field it is not given but the error message. */
export class SbpBanksState implements SbpBanksStateProps {
  readonly status: StateStatus = StateStatus.initial;
  readonly installedBanks: readonly C2bmemberModel[] = [];
  readonly dictionary: C2bmembersModel | undefined;
  readonly shownBanks: readonly C2bmemberModel[] = [];
  readonly errorMessage: string | undefined;

  constructor(props: Partial<SbpBanksStateProps> = {}) {
    Object.assign(this, props);
  }

  copyWith(changes: Partial<SbpBanksStateProps> & { status: StateStatus }): SbpBanksState {
    return new SbpBanksState({ ...this, errorMessage: undefined, ...changes });
  }
}

export type SbpBanksEvent =
  | {
      readonly type: 'OpenSbpBankEvent';
      readonly link: string;
      readonly bank: C2bmemberModel;
      readonly onDone: () => void;
    }
  | {
      readonly type: 'LoadInstalledBanksEvent';
      readonly onNoneInstalled: () => void;
      readonly onFound: (count: number) => void;
    }
  | { readonly type: 'LoadSbpBanksEvent'; readonly onLoaded: () => void }
  | { readonly type: 'SearchSbpBanksEvent'; readonly text: string }
  | { readonly type: 'ResetSbpBanksEvent' };

export interface SbpBanksDeps {
  readonly getInstalledBanks: Pick<GetInstalledBanksUseCase, 'call'>;
  readonly getBanks: Pick<GetSbpBanksUseCase, 'call'>;
  readonly openBank: (url: string, packageName: string) => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

/** The SBP member banks, the installed bank apps among them, the search and the opening of a bank. */
export class SbpBanksController extends Controller<SbpBanksState, SbpBanksEvent> {
  constructor(deps: SbpBanksDeps) {
    super(new SbpBanksState());

    this.on('OpenSbpBankEvent', async ({ link, bank, onDone }, ctx) => {
      if (ctx.state.status === StateStatus.updating) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.updating }));
      try {
        await deps.openBank(bankAppLink(link, bank.schema), bank.packageName ?? '');
      } catch {
        ctx.emit(ctx.state.copyWith({ status: StateStatus.failureUpdating }));
        return;
      }
      await deps.wait(300);
      onDone();
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success }));
    });

    this.on('LoadInstalledBanksEvent', async ({ onNoneInstalled, onFound }, ctx) => {
      const dictionary = ctx.state.dictionary;
      if (ctx.state.status === StateStatus.updating || !dictionary) return;
      ctx.emit(ctx.state.copyWith({ status: StateStatus.updating }));
      const result = await deps.getInstalledBanks.call(dictionary);
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.failure,
              errorMessage: failure.body ? pickErrorMessage(failure.body) : undefined,
            }),
          ),
        (banks) => {
          if (banks.length === 0) {
            ctx.emit(
              ctx.state.copyWith({
                status: StateStatus.success,
                installedBanks: [],
                shownBanks: activeWebClientBanks(ctx.state.dictionary),
              }),
            );
            onNoneInstalled();
          } else {
            ctx.emit(ctx.state.copyWith({ status: StateStatus.success, installedBanks: banks }));
            onFound(banks.length);
          }
        },
      );
    });

    this.on('LoadSbpBanksEvent', async ({ onLoaded }, ctx) => {
      const state = ctx.state;
      if (state.status === StateStatus.loading) return;
      if ((state.dictionary?.c2bmembersModel.length ?? 0) > 0 || state.status === StateStatus.success) {
        onLoaded();
        return;
      }
      ctx.emit(state.copyWith({ status: StateStatus.loading }));
      const result = await deps.getBanks.call();
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.failure,
              errorMessage: failure.body ? pickErrorMessage(failure.body) : undefined,
            }),
          ),
        (dictionary) => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, dictionary }));
          onLoaded();
        },
      );
    });

    this.on('SearchSbpBanksEvent', ({ text }, ctx) => {
      const needle = text.toLowerCase();
      const shownBanks = activeWebClientBanks(ctx.state.dictionary).filter((bank) =>
        bank.bankName.toLowerCase().includes(needle),
      );
      ctx.emit(ctx.state.copyWith({ status: StateStatus.searching, shownBanks }));
    });

    this.on('ResetSbpBanksEvent', (_e, ctx) => ctx.emit(new SbpBanksState()));
  }
}
