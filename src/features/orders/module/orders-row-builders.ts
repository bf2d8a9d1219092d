import type { RegistrationContext } from '@/core/di/registration-context';
import { reportError } from '@/core/error-reports/report-error';
import { flagsReady } from '@/core/feature-flags';
import { NavigationController } from '@/shell';
import type { OrdersTypeName } from '../build-orders-type';
import { OrdersCallKeys, OrderTipsControllerKey } from '../orders-keys';

/*
 * How the orders' locator rows are built, by the group its module's rows name them with.
 * They load with the feature's wiring, on the first of its rows built.
 */

const report = (error: unknown) => void reportError(error);

/** An order holder: its factory and code load with the orders chunk. */
async function buildOrders(name: OrdersTypeName, { locator }: RegistrationContext) {
  const [{ buildOrdersType }, getOrdersPage, getOrder, repository] = await Promise.all([
    import('../build-orders-type'),
    locator.getAsync(OrdersCallKeys.GetOrdersPageUseCase),
    locator.getAsync(OrdersCallKeys.GetOrderUseCase),
    locator.getAsync(OrdersCallKeys.ClientRepository),
  ]);
  return buildOrdersType(name, {
    locator,
    calls: () => ({ getOrdersPage, getOrder }),
    tips: () => ({
      loadOrderTips: (orderId) =>
        void locator.getAsync(OrderTipsControllerKey).then((tips) => tips.loadOrderTips(orderId), report),
    }),
    repository: () => repository,
    rootOverlay: () => locator.get(NavigationController).state.overlayContext,
  });
}

export const ordersRowBuilders = {
  // The flags service is built first: the order holders read the flags synchronously.
  orders: (name: OrdersTypeName, ctx: RegistrationContext) =>
    flagsReady(ctx.locator).then(() => buildOrders(name, ctx)),
};
