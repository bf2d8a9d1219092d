import type { StateStatus } from '@/core/state';

export interface PropositionState {
  /** `loading` while a replacement or a continuation runs; `failure` after a failed call. */
  readonly status: StateStatus;
  /** A set-proposition call is in flight. */
  readonly isBusy: boolean;
  /** The offered item the last successful call put in the basket. */
  readonly lastItemId?: number;
}

export const initialPropositionState: PropositionState = { status: 'initial', isBusy: false };

/** The body of one set-proposition call: quantity 0 takes the item out, none puts it in. */
export interface PropositionItemRequest {
  readonly propositionItemId: number;
  readonly quantity?: number;
}

export type PropositionEvent =
  | { readonly type: 'ResetPropositionEvent' }
  | { readonly type: 'SetPropositionItemEvent'; readonly request: PropositionItemRequest }
  /** The one-product rule: the chosen item goes out before the tapped one goes in. */
  | {
      readonly type: 'ReplacePropositionItemEvent';
      readonly removeItemId?: number;
      readonly addItemId?: number;
    }
  | { readonly type: 'ContinueFromPropositionEvent'; readonly withoutOffers: boolean };
