import { type Failure, NotFoundFailure } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { PaySelectionCardModel } from '@/models/card-payment-records';
import type { DeleteSavedCardUseCase, GetSavedCardsUseCase } from '../domain/online-payments-use-cases';
import { failureMessage } from './card-payment-controller';

export class SavedCardsState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly cards: readonly PaySelectionCardModel[] = [],
    readonly errorMessage: string | undefined = undefined,
  ) {}
}

export type SavedCardsEvent =
  | { readonly type: 'ResetSavedCardsEvent' }
  | { readonly type: 'LoadSavedCardsEvent' }
  | { readonly type: 'DeleteSavedCardEvent'; readonly cardId: number; readonly onDeleted: () => void };

/** The first of equal cards keeps its place; the later ones go. */
function withoutRepeats(cards: readonly PaySelectionCardModel[]): PaySelectionCardModel[] {
  return cards.filter((card, i) => cards.findIndex((other) => other.equals(card)) === i);
}

export interface SavedCardsControllerDeps {
  readonly getSavedCards: Pick<GetSavedCardsUseCase, 'call'>;
  readonly deleteSavedCard: Pick<DeleteSavedCardUseCase, 'call'>;
}

/** The customer's saved cards: listed and deleted. */
export class SavedCardsController extends Controller<SavedCardsState, SavedCardsEvent> {
  constructor(deps: SavedCardsControllerDeps) {
    super(new SavedCardsState());

    this.on('ResetSavedCardsEvent', (_e, ctx) => ctx.emit(new SavedCardsState()));

    const failed = (state: SavedCardsState, failure: Failure) =>
      new SavedCardsState(
        failure instanceof NotFoundFailure ? StateStatus.notFound : StateStatus.failure,
        state.cards,
        failureMessage(failure),
      );

    this.on('LoadSavedCardsEvent', async (_e, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(new SavedCardsState(StateStatus.loading, ctx.state.cards));
      const result = await deps.getSavedCards.call();
      result.fold(
        (failure) => ctx.emit(failed(ctx.state, failure)),
        (cards) => ctx.emit(new SavedCardsState(StateStatus.success, withoutRepeats(cards))),
      );
    });

    // Only the card chosen goes: another card of the same masked number stays.
    this.on('DeleteSavedCardEvent', async ({ cardId, onDeleted }, ctx) => {
      if (ctx.state.status === StateStatus.loading) return;
      ctx.emit(new SavedCardsState(StateStatus.loading, ctx.state.cards));
      const result = await deps.deleteSavedCard.call(cardId);
      const remaining = () => ctx.state.cards.filter((card) => card.id !== cardId);
      // A card the server no longer knows is gone all the same: drop it, keep the others, close.
      if (result.isSuccess || result.failure instanceof NotFoundFailure) {
        ctx.emit(new SavedCardsState(StateStatus.success, remaining()));
        onDeleted();
        return;
      }
      if (result.failure) ctx.emit(failed(ctx.state, result.failure));
    });
  }

  load(): void {
    this.add({ type: 'LoadSavedCardsEvent' });
  }

  reset(): void {
    this.add({ type: 'ResetSavedCardsEvent' });
  }
}
