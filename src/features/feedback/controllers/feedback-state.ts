import { StateStatus } from '@/core/state';
import type { FeedbackMethodModel } from '@/models/feedback-records';

/** The one state of every review screen. */
export interface FeedbackState {
  readonly status: StateStatus;
  readonly comment?: string;
  /** Paths of the attached files, in the order they were attached. */
  readonly images: readonly string[];
  readonly feedbackMethods: readonly FeedbackMethodModel[];
  readonly mood?: string;
  readonly scoreDelivery?: number;
  readonly scoreFoodQuality?: number;
  readonly scoreService?: number;
  readonly appScore?: number;
  readonly feedbackMethod?: string;
  readonly error?: string;
}

export const initialFeedbackState: FeedbackState = Object.freeze({
  status: StateStatus.initial,
  images: [],
  feedbackMethods: [],
});

type Changes = { readonly [K in keyof FeedbackState]?: FeedbackState[K] };

/** A copy in which only the given fields change: a value once set is cleared only by the reset. */
export function copyFeedbackState(state: FeedbackState, changes: Changes): FeedbackState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
  return Object.freeze(next) as unknown as FeedbackState;
}
