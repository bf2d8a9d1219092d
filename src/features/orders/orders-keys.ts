import { Token } from '@/core/di/service-locator';
import type { DishRatingController } from './controllers/dish-rating-controller';
import type { OrderCancelController } from './controllers/order-cancel-controller';
import type { OrderDetailController } from './controllers/order-detail-controller';
import type { OrderTipsController } from './controllers/order-tips-controller';
import type { OrdersController } from './controllers/orders-controller';

/**
 * The locator keys of the order holders. Their classes load with the first screen or link that
 * needs them, so start-up holds only these keys.
 */
export const OrdersControllerKey = new Token<OrdersController>('OrdersController');
export const OrderDetailControllerKey = new Token<OrderDetailController>('OrderDetailController');
export const DishRatingControllerKey = new Token<DishRatingController>('DishRatingController');
export const OrderTipsControllerKey = new Token<OrderTipsController>('OrderTipsController');
export const OrderCancelControllerKey = new Token<OrderCancelController>('OrderCancelController');
