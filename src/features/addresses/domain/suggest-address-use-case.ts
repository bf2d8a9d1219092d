import type { Result } from '@/core/failures';
import type {
  BasketSuggestionsModel,
  BasketSuggestionsRequestModel,
} from '@/models/address-suggestion-records';
import type { ReceivingRequests } from './receiving-requests';

/** The address service's suggestions for a typed text. */
export class SuggestAddressUseCase {
  constructor(private readonly repository: ReceivingRequests) {}

  call(request: BasketSuggestionsRequestModel): Promise<Result<readonly BasketSuggestionsModel[]>> {
    return this.repository.suggestAddress(request);
  }
}
