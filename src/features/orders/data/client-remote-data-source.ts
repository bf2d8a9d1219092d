import { type ApiDomainSource, apiBaseUrl, apiHostUrl } from '@/core/http/api-base-url';
import type {
  BonusHistoryListModel,
  ClientPromocodeModel,
  ClientStatisticsModel,
} from '@/models/bonus-records';
import type {
  DetailedOrderModel,
  OrderRejectIdModel,
  OrderRejectModel,
  OrdersModel,
  OrderTipModel,
  SetRatingModel,
} from '@/models/order-records';
import type { ClientDataModel } from '@/models/sign-in-records';

/** The dish ratings' fixed address on the API host, outside the city's base. */
export const setRatingUrl = (domains?: ApiDomainSource) => `${apiHostUrl(domains)}/v4/rating/set_rating/`;
export const orderRejectUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/basket/order-reject/`;

/** The signed-in client's own data: orders, bonuses, promo codes, statistics and profile changes. */
export abstract class ClientRemoteDataSource {
  abstract getBonusHistory(page: number): Promise<BonusHistoryListModel>;
  abstract updateClientData(data: ClientDataModel): Promise<void>;
  abstract getTipLinks(orderId: number): Promise<OrderTipModel>;
  abstract setDishRating(rating: SetRatingModel): Promise<string | undefined>;
  abstract getOrder(orderId: number): Promise<DetailedOrderModel>;
  abstract getOrdersPage(page: number): Promise<OrdersModel>;
  abstract getPromocodes(): Promise<readonly ClientPromocodeModel[]>;
  abstract getClientStatistics(): Promise<ClientStatisticsModel>;
  abstract rejectOrder(body: OrderRejectIdModel): Promise<OrderRejectModel>;
}
