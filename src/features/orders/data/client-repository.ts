import { guardResult, type Result } from '@/core/failures';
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
import type { ClientRemoteDataSource } from './client-remote-data-source';

/** The client's data as values: each call gives the record or a `Failure`, never throws one. */
export abstract class ClientRepository {
  abstract getBonusHistory(page: number): Promise<Result<BonusHistoryListModel>>;
  /** True once the server took the change, whatever it answered. */
  abstract updateClientData(data: ClientDataModel): Promise<Result<true>>;
  abstract getTipLinks(orderId: number): Promise<Result<OrderTipModel>>;
  abstract setDishRating(rating: SetRatingModel): Promise<Result<string | undefined>>;
  abstract getOrder(orderId: number): Promise<Result<DetailedOrderModel>>;
  abstract getOrdersPage(page: number): Promise<Result<OrdersModel>>;
  abstract getPromocodes(): Promise<Result<readonly ClientPromocodeModel[]>>;
  abstract getClientStatistics(): Promise<Result<ClientStatisticsModel>>;
  abstract rejectOrder(body: OrderRejectIdModel): Promise<Result<OrderRejectModel>>;
}

export class ClientRepositoryImpl extends ClientRepository {
  constructor(private readonly remote: ClientRemoteDataSource) {
    super();
  }

  getBonusHistory(page: number): Promise<Result<BonusHistoryListModel>> {
    return guardResult(() => this.remote.getBonusHistory(page));
  }

  updateClientData(data: ClientDataModel): Promise<Result<true>> {
    return guardResult(async () => {
      await this.remote.updateClientData(data);
      return true as const;
    });
  }

  getTipLinks(orderId: number): Promise<Result<OrderTipModel>> {
    return guardResult(() => this.remote.getTipLinks(orderId));
  }

  setDishRating(rating: SetRatingModel): Promise<Result<string | undefined>> {
    return guardResult(() => this.remote.setDishRating(rating));
  }

  getOrder(orderId: number): Promise<Result<DetailedOrderModel>> {
    return guardResult(() => this.remote.getOrder(orderId));
  }

  getOrdersPage(page: number): Promise<Result<OrdersModel>> {
    return guardResult(() => this.remote.getOrdersPage(page));
  }

  getPromocodes(): Promise<Result<readonly ClientPromocodeModel[]>> {
    return guardResult(() => this.remote.getPromocodes());
  }

  getClientStatistics(): Promise<Result<ClientStatisticsModel>> {
    return guardResult(() => this.remote.getClientStatistics());
  }

  rejectOrder(body: OrderRejectIdModel): Promise<Result<OrderRejectModel>> {
    return guardResult(() => this.remote.rejectOrder(body));
  }
}
