import type { Result } from '@/core/failures';
import type { SberbankPaymentModel, SberbankSBPPaymentModel } from '@/models/account-deletion-records';
import type { SberPaymentRepository } from '../data/sber-payment-repository';

export class CreateSbpSberPaymentUseCase {
  constructor(private readonly repository: SberPaymentRepository) {}
  call(orderId: number): Promise<Result<SberbankSBPPaymentModel>> {
    return this.repository.createSbpPayment(orderId);
  }
}

export class CreateSberPaymentUseCase {
  constructor(private readonly repository: SberPaymentRepository) {}
  call(orderId: number): Promise<Result<SberbankPaymentModel>> {
    return this.repository.createPayment(orderId);
  }
}

export class CheckSberPaymentUseCase {
  constructor(private readonly repository: SberPaymentRepository) {}
  call(orderId: number): Promise<Result<SberbankPaymentModel>> {
    return this.repository.checkPayment(orderId);
  }
}
