import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { SberbankPaymentModel, SberbankSBPPaymentModel } from '@/models/account-deletion-records';
import { orderPaymentRequestToJson } from '@/models/card-payment-records';

/** The Sber payment calls: each posts the order id as text; failures are thrown as `ApiException`s. */
export class SberPaymentRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {}

  private post<T>(path: string, orderId: number, read: (json: unknown) => T): Promise<T> {
    return guardApiCall(async () => {
      const reply = await this.client.post(
        `${apiBaseUrl(this.domains)}${path}`,
        orderPaymentRequestToJson(orderId),
      );
      return read(reply.data);
    });
  }

  createSbpPayment(orderId: number): Promise<SberbankSBPPaymentModel> {
    return this.post('/online_payments/sbp_sberbank_create_payment/', orderId, (json) =>
      SberbankSBPPaymentModel.fromJson(json),
    );
  }

  createPayment(orderId: number): Promise<SberbankPaymentModel> {
    return this.post('/online_payments/sberbank_create_payment/', orderId, (json) =>
      SberbankPaymentModel.fromJson(json),
    );
  }

  checkPayment(orderId: number): Promise<SberbankPaymentModel> {
    return this.post('/online_payments/sberbank_check_payment/', orderId, (json) =>
      SberbankPaymentModel.fromJson(json),
    );
  }
}
