import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { BonusHistoryListModel, ClientPromocodeModel, ClientStatisticsModel } from '@/models/bonus-records';
import { isJsonObject, RecordReadError, readAnswer } from '@/models/engine';
import {
  DetailedOrderModel,
  type OrderRejectIdModel,
  OrderRejectModel,
  OrdersModel,
  OrderTipModel,
  type SetRatingModel,
} from '@/models/order-records';
import type { ClientDataModel } from '@/models/sign-in-records';
import { ClientRemoteDataSource, orderRejectUrl, setRatingUrl } from './client-remote-data-source';

/** The text "null" in a paging field means no further page, as an absent value does. */
function withoutNullText(json: unknown, key: string): unknown {
  if (!isJsonObject(json) || json[key] !== 'null') return json;
  return { ...json, [key]: null };
}

function parseBonusHistoryPage(json: unknown): Promise<BonusHistoryListModel> {
  return readAnswer(BonusHistoryListModel, withoutNullText(json, 'next'));
}

/** An orders page read strictly, whole or not at all (the stand-in's checks of its own answers). */
export function parseOrdersPage(json: unknown): OrdersModel {
  return OrdersModel.fromJson(withoutNullText(json, 'next'));
}

/** An order the list cannot read is left out of its page. */
const readOrdersPage = (json: unknown) => readAnswer(OrdersModel, withoutNullText(json, 'next'));

export const parseOrderDetail = (json: unknown) => DetailedOrderModel.fromJson(json);
const parseTipLinks = (json: unknown) => OrderTipModel.fromJson(json);
const parseClientStatistics = (json: unknown) => ClientStatisticsModel.fromJson(json);
const parseOrderRejectReply = (json: unknown) => OrderRejectModel.fromJson(json);
const parseClientPromocodes = (json: unknown) => readAnswer(ClientPromocodeModel, json, true);

/** The rating's reply: a text, or none when empty. */
function ratingReply(data: unknown): string | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data === 'string') return data;
  throw new RecordReadError('SetRatingReply', [], 'expected a text reply');
}

const int = (value: number) => String(Math.trunc(value));

/** Every operation throws only `ApiException`: transport errors and unreadable replies alike. */
export class ApiClientRemoteDataSource extends ClientRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    /** The stored city and API host; the settings store in the locator when absent. */
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  private get<T>(path: string, read: (data: unknown) => T | Promise<T>): Promise<T> {
    return guardApiCall(async () => read((await this.client.get(apiBaseUrl(this.domains) + path)).data));
  }

  getBonusHistory(page: number): Promise<BonusHistoryListModel> {
    return this.get(`/client/bonus_history/?page=${int(page)}`, parseBonusHistoryPage);
  }

  updateClientData(data: ClientDataModel): Promise<void> {
    return guardApiCall(async () => {
      await this.client.post(`${apiBaseUrl(this.domains)}/client/change/`, data.toJson());
    });
  }

  getTipLinks(orderId: number): Promise<OrderTipModel> {
    return this.get(`/orders/${int(orderId)}/tip/`, parseTipLinks);
  }

  setDishRating(rating: SetRatingModel): Promise<string | undefined> {
    return guardApiCall(async () =>
      ratingReply((await this.client.post(setRatingUrl(this.domains), rating.toJson())).data),
    );
  }

  getOrder(orderId: number): Promise<DetailedOrderModel> {
    return this.get(`/orders/${int(orderId)}/`, parseOrderDetail);
  }

  getOrdersPage(page: number): Promise<OrdersModel> {
    return this.get(`/orders/?page=${int(page)}`, readOrdersPage);
  }

  getPromocodes(): Promise<readonly ClientPromocodeModel[]> {
    return this.get('/promocodes/', parseClientPromocodes);
  }

  getClientStatistics(): Promise<ClientStatisticsModel> {
    return this.get('/client/', parseClientStatistics);
  }

  rejectOrder(body: OrderRejectIdModel): Promise<OrderRejectModel> {
    return guardApiCall(async () =>
      parseOrderRejectReply((await this.client.post(orderRejectUrl(this.domains), body.toJson())).data),
    );
  }
}
