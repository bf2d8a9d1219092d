import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { OrdersPage } from '@/features/orders/ui';
import { ordersPageDepsOf } from '../orders-wiring';

/** "/orders" over the app's holders. */
export default function OrdersRoutePage() {
  const deps = useMemo(() => ordersPageDepsOf(locator), []);
  return <OrdersPage deps={deps} />;
}
