import type { Result } from '@/core/failures';
import type { BasketRepository } from '@/features/basket';
import type {
  BasketSuggestionsModel,
  BasketSuggestionsRequestModel,
} from '@/models/address-suggestion-records';

/** The address service's suggestions for a typed text. */
export class SuggestAddressUseCase {
  constructor(private readonly repository: BasketRepository) {}

  call(request: BasketSuggestionsRequestModel): Promise<Result<readonly BasketSuggestionsModel[]>> {
    return this.repository.suggestAddress(request);
  }
}
