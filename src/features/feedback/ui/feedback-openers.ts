import { type AppRoute, buildRoute, type NavigationController } from '@/shell';
import type { FeedbackController, FeedbackSendingPage } from '../controllers/feedback-controller';

let appReviewRoute: AppRoute | undefined;

/** The app feedback sheet: one route, made on first use and kept. */
export function openReviewAppSheet(navigation: NavigationController): void {
  appReviewRoute ??= buildRoute('/review_app_bottom_sheet');
  navigation.pushPage(appReviewRoute);
}

export interface ReviewedOrder {
  readonly id: number;
  readonly pickup: boolean;
}

/** The order review sheet; `newReview` picks the new form (see `usesNewOrderReview`). */
export function openOrderReviewSheet(
  navigation: NavigationController,
  order: ReviewedOrder,
  newReview: boolean,
): void {
  navigation.pushPage(
    buildRoute('/review_order_bottom_sheet', { orderId: order.id, pickup: order.pickup, newReview }),
  );
}

/**
 * A mood tapped on an order page: the mood goes to the holder first, so the form opens with it
 * chosen (and, for the negative one, with the contact methods loading), then the sheet opens.
 */
export function openOrderReviewWithMood(
  feedback: FeedbackController,
  navigation: NavigationController,
  order: ReviewedOrder,
  mood: string,
  page: FeedbackSendingPage | undefined,
  newReview: boolean,
): void {
  feedback.add({ type: 'ChangeFeedbackEvent', mood, page });
  openOrderReviewSheet(navigation, order, newReview);
}

/** The like-app question. */
export function pushLikeAppDialog(navigation: NavigationController): void {
  navigation.pushPage(buildRoute('/in_app_review_dialog'));
}

/** The restaurant's page on a map service, outside the app (never in an in-app web page). */
export function openRestaurantMapPage(
  service: 'yandexMaps' | 'twoGis',
  pages: { readonly yandexMapsUrl: string; readonly twoGisUrl: string },
  openExternalLink: (url: string) => Promise<void>,
): Promise<void> {
  return openExternalLink(service === 'yandexMaps' ? pages.yandexMapsUrl : pages.twoGisUrl);
}
