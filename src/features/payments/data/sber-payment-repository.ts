import { guardResult, type Result } from '@/core/failures';
import type { SberbankPaymentModel, SberbankSBPPaymentModel } from '@/models/account-deletion-records';
import type { SberPaymentRemoteDataSource } from './sber-payment-remote-data-source';

/** The Sber payment calls as values or `Failure`s. */
export class SberPaymentRepository {
  constructor(private readonly remote: SberPaymentRemoteDataSource) {}

  createSbpPayment(orderId: number): Promise<Result<SberbankSBPPaymentModel>> {
    return guardResult(() => this.remote.createSbpPayment(orderId));
  }

  createPayment(orderId: number): Promise<Result<SberbankPaymentModel>> {
    return guardResult(() => this.remote.createPayment(orderId));
  }

  checkPayment(orderId: number): Promise<Result<SberbankPaymentModel>> {
    return guardResult(() => this.remote.checkPayment(orderId));
  }
}
