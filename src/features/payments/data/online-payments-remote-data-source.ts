import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl, buildV3HostUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import {
  orderPaymentRequestToJson,
  PaySelectionCardModel,
  PaySelectionCreatePaymentModel,
} from '@/models/card-payment-records';
import { isJsonObject, RecordReadError } from '@/models/engine';

/** A saved card paid with for one order. */
export interface SavedCardPaymentRequest {
  readonly cardId: number;
  readonly orderId: number;
}

/** The body of the saved-card payment: both ids as decimal texts, the order's first. */
function savedCardPaymentToJson(request: SavedCardPaymentRequest): {
  order_id: string;
  card_id: string;
} {
  return { order_id: String(Math.trunc(request.orderId)), card_id: String(Math.trunc(request.cardId)) };
}

/** What the saved-card payment answers; only its success counts. */
export interface RebillPaymentReply {
  readonly amount: number;
  readonly orderId: string;
}

/**
 * JSON cannot tell 1290 from 1290.0 once parsed, so any number is taken as the amount: refusing
 * the integer form would turn a charged card into a reported failure.
 */
function parseRebillPaymentReply(json: unknown): RebillPaymentReply {
  if (!isJsonObject(json)) throw new RecordReadError('RebillPaymentReply', [], 'expected an object');
  const { amount, order_id: orderId } = json as Record<string, unknown>;
  if (typeof amount !== 'number' || !Number.isFinite(amount))
    throw new RecordReadError('RebillPaymentReply', ['amount'], 'expected a number');
  if (typeof orderId !== 'string')
    throw new RecordReadError('RebillPaymentReply', ['order_id'], 'expected a text');
  return { amount, orderId };
}

function parseSavedCards(json: unknown): PaySelectionCardModel[] {
  if (!Array.isArray(json)) throw new RecordReadError('PaySelectionCardModel', [], 'expected a list');
  return json.map((item, i) => {
    if (!isJsonObject(item)) throw new RecordReadError('PaySelectionCardModel', [i], 'expected an object');
    return PaySelectionCardModel.fromJson(item);
  });
}

/** The saved cards live on the API host itself, without the project and the city. */
const savedCardsUrl = (domains?: ApiDomainSource) =>
  `${buildV3HostUrl(domains)}/online_payments/pay_selection_cards/`;

/** The masked number is one path segment: encoded, so no character of it can change the path. */
/** One saved card's address, by its id: cards of one masked number are told apart. */
const savedCardUrl = (cardId: number, domains?: ApiDomainSource) =>
  `${savedCardsUrl(domains)}${Math.trunc(cardId)}/`;

/** The card payment calls of the main API; every failure is thrown as an `ApiException`. */
export class OnlinePaymentsRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {}

  createPayment(orderId: number): Promise<PaySelectionCreatePaymentModel> {
    return guardApiCall(async () => {
      const reply = await this.client.post(
        `${apiBaseUrl(this.domains)}/online_payments/pay_selection_create_payment/`,
        orderPaymentRequestToJson(orderId),
      );
      return PaySelectionCreatePaymentModel.fromJson(reply.data);
    });
  }

  payWithSavedCard(request: SavedCardPaymentRequest): Promise<RebillPaymentReply> {
    return guardApiCall(async () => {
      const reply = await this.client.post(
        `${apiBaseUrl(this.domains)}/online_payments/pay_selection_rebill_payment/`,
        savedCardPaymentToJson(request),
      );
      return parseRebillPaymentReply(reply.data);
    });
  }

  getSavedCards(): Promise<PaySelectionCardModel[]> {
    return guardApiCall(async () =>
      parseSavedCards((await this.client.get(savedCardsUrl(this.domains))).data),
    );
  }

  deleteSavedCard(cardId: number): Promise<void> {
    return guardApiCall(async () => {
      await this.client.delete(savedCardUrl(cardId, this.domains));
    });
  }
}
