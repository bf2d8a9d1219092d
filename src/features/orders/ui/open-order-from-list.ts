import type { OrderModel } from '@/models/order-records';
import { buildPageRoute, buildRoute, logBoth } from '@/shell';
import { isBirthdayReminderDue, readBirthdayReminderDate } from '../domain/birthday-reminder';
import type { OrdersPageDeps } from './orders-screens-deps';

/** The order page of an order id, for the PROFILE tab's stack. */
export function orderRoute(orderId: number) {
  return buildPageRoute('/order', { id: orderId });
}

/** The card's tap: the birthday reminder first when it is due, then the order page. */
export function openOrderFromList(deps: OrdersPageDeps, order: Pick<OrderModel, 'id'>): void {
  const due = isBirthdayReminderDue({
    storedDate: readBirthdayReminderDate(deps.settings),
    cityCurrentTime: deps.city.state.currentTime,
    clientBirthday: deps.clientBirthday(),
  });
  if (due) {
    deps.clientChangeFlag.set(false);
    logBoth(deps.analytics, 'name_birth_screen_view');
    deps.navigation.pushPage(buildRoute('/client_change'));
  }
  deps.navigation.pushProfilePageOnce(orderRoute(order.id));
}

/** "Оставить отзыв" of a card: the rating form in the city that tries it, else the standard review. */
export function openReviewFromList(deps: OrdersPageDeps, order: Pick<OrderModel, 'id' | 'delivery'>): void {
  const pickup = order.delivery?.type !== 'courier';
  if (deps.isNewOrderReviewEnabled() && deps.city.state.domainPrefix === 'salavat')
    deps.reviews.openReviewOrderSheetForRating(pickup, order.id);
  else deps.reviews.openReviewOrderSheet(pickup, order.id);
}
