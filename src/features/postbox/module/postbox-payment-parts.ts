import type { RegistrationContext } from '@/core/di/registration-context';
import { cardNumberMaskOffset, isLuhnValid } from '@/features/payments';
import { isGatewayAddress, isGatewayReturn } from '@/features/payments/module';
import { paymentsKey } from '@/features/payments/payments-keys';
import type { PostboxCardSdk } from '@/features/postbox/controllers/postbox-payment-controllers';

export interface PostboxPaymentParts {
  readonly sdk: PostboxCardSdk;
  readonly isLuhnValid: (digits: string) => boolean;
  readonly cardNumberLimit: number;
  readonly isGatewayAddress: (url: string) => boolean;
  readonly isGatewayReturn: (visited: string | undefined, confirmationUrl: string) => boolean;
}

/** What the postbox takes of the card payments: the card SDK's two calls, the checks and the limits. */
export async function postboxPaymentParts({
  locator,
}: Pick<RegistrationContext, 'locator'>): Promise<PostboxPaymentParts> {
  const [init, pay] = await Promise.all([
    locator.getAsync(paymentsKey('InitPaySelectionUseCase')),
    locator.getAsync(paymentsKey('PayWithCardUseCase')),
  ]);
  return {
    sdk: {
      init: (merchantId, publicKey) => init.call(merchantId, publicKey),
      pay: (request) => pay.call(request),
    },
    isLuhnValid,
    cardNumberLimit: cardNumberMaskOffset,
    isGatewayAddress: (url) => isGatewayAddress(url),
    isGatewayReturn: (visited, confirmationUrl) => isGatewayReturn(visited, confirmationUrl),
  };
}
