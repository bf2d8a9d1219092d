export * from './build-orders-type';
export * from './controllers/client-change-flag-controller';
// The menu's rating sheet reads the dish-rating holder's state.
export type { DishRatingState } from './controllers/dish-rating-controller';
export * from './controllers/order-detail-controller';
export * from './controllers/order-ports';
export * from './controllers/orders-controller';
// The data source's class is keyed by `OrdersCallKeys.ClientRemoteDataSource`: a type here, so no reader keys it by class.
// The calls and their repository are keyed by `OrdersCallKeys`: types only here, so nothing reads them by class.

export * from './domain/birthday-reminder';
export * from './domain/format-time-left';
export type { GetBonusHistoryUseCase } from './domain/get-bonus-history-use-case';
export type { GetClientStatisticsUseCase } from './domain/get-client-statistics-use-case';

export type { GetPromocodesUseCase } from './domain/get-promocodes-use-case';

// The SBP bank sheet's height over the order page, which the payments open it with.
export { sbpSheetFraction } from './domain/order-body-rules';
export * from './domain/order-calls';
export * from './domain/order-labels';
export * from './domain/order-page-rules';

export type { UpdateClientDataUseCase } from './domain/update-client-data-use-case';
export * from './orders-keys';
// The order page's route, which the checkout opens on PROFILE after an order.
export { orderRoute } from './ui/open-order-from-list';
// The last order's card on the profile page.
export { OrderListCard } from './ui/order-list-card';
