import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { readAnswer } from '@/models/engine';
import { SalesModel, SalesSaleModel } from '@/models/promotion-records';

/** Codes that would not stay one path segment under "/promotions/" once encoded. */
export class UnusablePromotionCodeError extends Error {
  constructor(readonly code: string) {
    super('A promotion code must name one path segment');
    this.name = 'UnusablePromotionCodeError';
  }
}

export function isUsablePromotionCode(code: string): boolean {
  return code !== '' && code !== '.' && code !== '..';
}

/** "/promotions/" on the chosen city's base, read at the call. */
export const promotionsUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/promotions/`;

/**
 * One promotion by its code. The code comes from links anyone can write, so it goes into the
 * path percent-encoded; "", "." and ".." would name another address and are refused.
 */
export function promotionUrl(code: string, domains?: ApiDomainSource): string {
  if (!isUsablePromotionCode(code)) throw new UnusablePromotionCodeError(code);
  return `${promotionsUrl(domains)}${encodeURIComponent(code)}/`;
}

/** The promotions calls. Every error, a reading error included, leaves as an `ApiException`. */
export abstract class PromotionsRemoteDataSource {
  abstract getPromotions(): Promise<SalesModel>;
  abstract getPromotion(code: string): Promise<SalesSaleModel>;
}

function objectAnswer(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('The answer is not a JSON object');
  return data;
}

export class ApiPromotionsRemoteDataSource extends PromotionsRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  getPromotions(): Promise<SalesModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(promotionsUrl(this.domains));
      return readAnswer(SalesModel, objectAnswer(data));
    });
  }

  getPromotion(code: string): Promise<SalesSaleModel> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(promotionUrl(code, this.domains));
      return readAnswer(SalesSaleModel, objectAnswer(data));
    });
  }
}
