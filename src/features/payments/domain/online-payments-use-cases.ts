import type { Result } from '@/core/failures';
import type {
  PayRequestModel,
  PaySelectionCardModel,
  PaySelectionCreatePaymentModel,
} from '@/models/card-payment-records';
import type { RebillPaymentReply, SavedCardPaymentRequest } from '../data/online-payments-remote-data-source';
import type { OnlinePaymentsRepository } from '../data/online-payments-repository';

export class CreatePaySelectionPaymentUseCase {
  constructor(private readonly repository: OnlinePaymentsRepository) {}
  call(orderId: number): Promise<Result<PaySelectionCreatePaymentModel>> {
    return this.repository.createPayment(orderId);
  }
}

export class RebillPaymentUseCase {
  constructor(private readonly repository: OnlinePaymentsRepository) {}
  call(request: SavedCardPaymentRequest): Promise<Result<RebillPaymentReply>> {
    return this.repository.payWithSavedCard(request);
  }
}

export class GetSavedCardsUseCase {
  constructor(private readonly repository: OnlinePaymentsRepository) {}
  call(): Promise<Result<PaySelectionCardModel[]>> {
    return this.repository.getSavedCards();
  }
}

export class DeleteSavedCardUseCase {
  constructor(private readonly repository: OnlinePaymentsRepository) {}
  call(cardId: number): Promise<Result<void>> {
    return this.repository.deleteSavedCard(cardId);
  }
}

export class InitPaySelectionUseCase {
  constructor(private readonly repository: OnlinePaymentsRepository) {}
  call(merchantId: string, publicKey: string): Promise<Result<void>> {
    return this.repository.initCardSdk(merchantId, publicKey);
  }
}

export class PayWithCardUseCase {
  constructor(private readonly repository: OnlinePaymentsRepository) {}
  call(request: PayRequestModel): Promise<Result<string>> {
    return this.repository.payWithCard(request);
  }
}
