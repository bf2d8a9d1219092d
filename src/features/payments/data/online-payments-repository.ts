import { guardResult, type Result } from '@/core/failures';
import type {
  PayRequestModel,
  PaySelectionCardModel,
  PaySelectionCreatePaymentModel,
} from '@/models/card-payment-records';
import type {
  OnlinePaymentsRemoteDataSource,
  RebillPaymentReply,
  SavedCardPaymentRequest,
} from './online-payments-remote-data-source';
import type { PaySelectionChannelDataSource } from './pay-selection-channel-data-source';

/** The card operations of the server and of the card SDK, each as a value or a `Failure`. */
export class OnlinePaymentsRepository {
  constructor(
    private readonly remote: OnlinePaymentsRemoteDataSource,
    private readonly channel: PaySelectionChannelDataSource,
  ) {}

  createPayment(orderId: number): Promise<Result<PaySelectionCreatePaymentModel>> {
    return guardResult(() => this.remote.createPayment(orderId));
  }

  payWithSavedCard(request: SavedCardPaymentRequest): Promise<Result<RebillPaymentReply>> {
    return guardResult(() => this.remote.payWithSavedCard(request));
  }

  getSavedCards(): Promise<Result<PaySelectionCardModel[]>> {
    return guardResult(() => this.remote.getSavedCards());
  }

  deleteSavedCard(cardId: number): Promise<Result<void>> {
    return guardResult(() => this.remote.deleteSavedCard(cardId));
  }

  initCardSdk(merchantId: string, publicKey: string): Promise<Result<void>> {
    return guardResult(() => this.channel.init(merchantId, publicKey, false, null));
  }

  payWithCard(request: PayRequestModel): Promise<Result<string>> {
    return guardResult(() => this.channel.pay(request));
  }
}
