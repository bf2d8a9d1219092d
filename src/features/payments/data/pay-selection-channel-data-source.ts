import { guardApiCall } from '@/core/failures';
import type { PaySelectionBridge } from '@/core/platform/pay-selection-bridge';
import type { PayRequestModel } from '@/models/card-payment-records';

class CardSdkAnswerError extends Error {
  constructor() {
    super('The card SDK answered the payment without an address');
    this.name = 'CardSdkAnswerError';
  }
}

/**
 * The app's side of the card SDK bridge. Errors of the platform and an answer that is not a text
 * are thrown as `ApiException`s of the generic kind. Nothing of the card is logged here.
 */
export class PaySelectionChannelDataSource {
  constructor(private readonly bridge: () => PaySelectionBridge) {}

  init(merchantId: string, publicKey: string, isDebug: boolean, networkConfig: null): Promise<void> {
    return guardApiCall(async () => {
      await this.bridge().init({
        merchant_id: merchantId,
        pub_key: publicKey,
        is_debug: isDebug,
        network_config: networkConfig,
      });
    });
  }

  pay(request: PayRequestModel): Promise<string> {
    return guardApiCall(async () => {
      const answer = await this.bridge().pay(request.toJson() as Record<string, unknown>);
      if (typeof answer !== 'string') throw new CardSdkAnswerError();
      return answer;
    });
  }
}
