import { guardApiCall, guardResult, type Result } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { isJsonObject } from '@/models/engine';
import { DetailedOrderModel, OrdersModel } from '@/models/order-records';

/** The text "null" in a paging field means no further page, as an absent value does. */
function withoutNullText(json: unknown, key: string): unknown {
  if (!isJsonObject(json) || json[key] !== 'null') return json;
  return { ...json, [key]: null };
}

function objectAnswer(data: unknown): unknown {
  if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}

export function parseOrdersPage(json: unknown): OrdersModel {
  return OrdersModel.fromJson(withoutNullText(objectAnswer(json), 'next'));
}

export function parseOrderDetail(json: unknown): DetailedOrderModel {
  return DetailedOrderModel.fromJson(objectAnswer(json));
}

const int = (value: number) => String(Math.trunc(value));

/** One page of the client's order list, as a value. */
export interface OrdersPageCall {
  call(page: number): Promise<Result<OrdersModel>>;
}

/** One order of the client, as a value. */
export interface OrderCall {
  call(orderId: number): Promise<Result<DetailedOrderModel>>;
}

/** What the order holders ask of the server. */
export interface OrderCalls {
  readonly getOrdersPage: OrdersPageCall;
  readonly getOrder: OrderCall;
}

/**
 * "/orders/?page=" and "/orders/{id}/" on the chosen city's base, each answer read into its
 * record; every error, an unreadable answer included, becomes the call's `Failure`.
 */
export function apiOrderCalls(client: ApiHttpClient, domains?: ApiDomainSource): OrderCalls {
  const get = <T>(path: string, read: (data: unknown) => T) =>
    guardResult(() => guardApiCall(async () => read((await client.get(apiBaseUrl(domains) + path)).data)));
  return {
    getOrdersPage: { call: (page) => get(`/orders/?page=${int(page)}`, parseOrdersPage) },
    getOrder: { call: (orderId) => get(`/orders/${int(orderId)}/`, parseOrderDetail) },
  };
}
