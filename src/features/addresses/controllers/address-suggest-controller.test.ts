import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import type { BasketSuggestionsRequestModel } from '@/models/address-suggestion-records';
import type { SuggestAddressUseCase } from '../domain/suggest-address-use-case';
import { AddressSuggestController, typeStreet } from './address-suggest-controller';
import { cities } from './city-test-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the street field', () => {
  it('asks once per 300 ms pause, for the last text, with the chosen city’s place', async () => {
    const asked: BasketSuggestionsRequestModel[] = [];
    const holder = new AddressSuggestController({
      suggest: {
        call: async (r: BasketSuggestionsRequestModel) => (asked.push(r), Result.success([])),
      } as unknown as SuggestAddressUseCase,
      city: () => ({ pendingCity: cities[0], cityDetail: undefined }),
      sendEvent: () => undefined,
    });
    for (const text of ['Л', 'Ле', 'Лен', 'Лени', 'Ленин']) {
      typeStreet(holder, text);
      await vi.advanceTimersByTimeAsync(120);
    }
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(asked.map((r) => r.toJson())).toEqual([
      {
        country: cities[0]!.country.name,
        search_term: 'Ленин',
        boost_sorting_region: String(cities[0]!.state.code),
        boost_sorting_city: cities[0]!.name,
      },
    ]);
  });
});
