// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StateStatus } from '@/core/state';
import { BasketModel } from '@/models/basket-records';
import { basketJson } from '../testing/basket-fixtures';
import { propositionToOffer } from './proposition-offer';

const withOffer = (extra: Record<string, unknown> = {}) =>
  BasketModel.fromJson({
    ...basketJson({ items: [[1, 1]] }),
    proposition: { popup_text: '', time_to_live: 30, items: [] },
    ...extra,
  });

describe('the offer before the order', () => {
  it.each<[string, BasketModel | undefined, StateStatus, StateStatus, boolean]>([
    ['an offer in the basket opens', withOffer(), 'initial', 'initial', true],
    ['after a successful offer or order it opens again', withOffer(), 'success', 'success', true],
    ['no basket', undefined, 'initial', 'initial', false],
    ['no offer', BasketModel.fromJson(basketJson({ items: [[1, 1]] })), 'initial', 'initial', false],
    ['extra: straight to the order', withOffer({ is_extra: true }), 'initial', 'initial', false],
    ['a failed checkout', withOffer(), 'failure', 'initial', false],
    ['a failed offer call', withOffer(), 'initial', 'failure', false],
  ])('%s', (_what, basket, checkout, proposition, opens) => {
    expect(propositionToOffer(basket, checkout, proposition) !== undefined).toBe(opens);
  });
});
