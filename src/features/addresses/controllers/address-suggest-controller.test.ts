import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import type { BasketSuggestionsRequestModel } from '@/models/address-suggestion-records';
import { CityStateModel } from '@/models/city-records';
import type { SuggestAddressUseCase } from '../domain/suggest-address-use-case';
import { AddressSuggestController, typeStreet } from './address-suggest-controller';
import { kazan } from './city-test-fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the street field', () => {
  it.each([
    ['a city with its state', kazan.copyWith({ state: new CityStateModel({ code: 16 }) }), '16'],
    ['a city sent without one', kazan, ''],
  ])(
    'asks once per 300 ms pause, for the last text, with the chosen city’s place: %s',
    async (_n, city, region) => {
      const asked: BasketSuggestionsRequestModel[] = [];
      const holder = new AddressSuggestController({
        suggest: {
          call: async (r: BasketSuggestionsRequestModel) => {
            asked.push(r);
            return Result.success([]);
          },
        } as unknown as SuggestAddressUseCase,
        city: () => ({ pendingCity: city, cityDetail: undefined }),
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
          country: kazan.country.name,
          search_term: 'Ленин',
          boost_sorting_region: region,
          boost_sorting_city: kazan.name,
        },
      ]);
    },
  );
});
