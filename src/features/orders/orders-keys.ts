import { namedToken } from '@/core/di/named-token';
import type { DishRatingController } from './controllers/dish-rating-controller';
import type { OrderCancelController } from './controllers/order-cancel-controller';
import type { OrderDetailController } from './controllers/order-detail-controller';
import type { OrderTipsController } from './controllers/order-tips-controller';
import type { OrdersController } from './controllers/orders-controller';
import type { ClientRemoteDataSource } from './data/client-remote-data-source';
import type { ClientRepository } from './data/client-repository';
import type { GetBonusHistoryUseCase } from './domain/get-bonus-history-use-case';
import type { GetClientStatisticsUseCase } from './domain/get-client-statistics-use-case';
import type { GetOrderUseCase } from './domain/get-order-use-case';
import type { GetOrdersPageUseCase } from './domain/get-orders-page-use-case';
import type { GetPromocodesUseCase } from './domain/get-promocodes-use-case';
import type { GetTipLinksUseCase } from './domain/get-tip-links-use-case';
import type { SetDishRatingUseCase } from './domain/set-dish-rating-use-case';
import type { UpdateClientDataUseCase } from './domain/update-client-data-use-case';

/**
 * The locator keys of the order holders. Their classes load with the first screen or link that
 * needs them, so start-up holds only these keys.
 */
export const OrdersControllerKey = namedToken<OrdersController>('OrdersController');
export const OrderDetailControllerKey = namedToken<OrderDetailController>('OrderDetailController');
export const DishRatingControllerKey = namedToken<DishRatingController>('DishRatingController');
export const OrderTipsControllerKey = namedToken<OrderTipsController>('OrderTipsController');
export const OrderCancelControllerKey = namedToken<OrderCancelController>('OrderCancelController');

/**
 * The signed-in client's calls, their repository and its data source: they load with the first holder
 * that makes one.
 */
export const OrdersCallKeys = {
  GetClientStatisticsUseCase: namedToken<GetClientStatisticsUseCase>('GetClientStatisticsUseCase'),
  GetPromocodesUseCase: namedToken<GetPromocodesUseCase>('GetPromocodesUseCase'),
  GetOrdersPageUseCase: namedToken<GetOrdersPageUseCase>('GetOrdersPageUseCase'),
  GetOrderUseCase: namedToken<GetOrderUseCase>('GetOrderUseCase'),
  SetDishRatingUseCase: namedToken<SetDishRatingUseCase>('SetDishRatingUseCase'),
  GetTipLinksUseCase: namedToken<GetTipLinksUseCase>('GetTipLinksUseCase'),
  UpdateClientDataUseCase: namedToken<UpdateClientDataUseCase>('UpdateClientDataUseCase'),
  GetBonusHistoryUseCase: namedToken<GetBonusHistoryUseCase>('GetBonusHistoryUseCase'),
  ClientRepository: namedToken<ClientRepository>('ClientRepository'),
  ClientRemoteDataSource: namedToken<ClientRemoteDataSource>('ClientRemoteDataSource'),
} as const;
