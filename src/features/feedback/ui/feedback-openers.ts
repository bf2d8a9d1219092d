import { type AppRoute, buildRoute, type NavigationController } from '@/shell';

let appReviewRoute: AppRoute | undefined;

/** The app feedback sheet: one route, made on first use and kept. */
export function openReviewAppSheet(navigation: NavigationController): void {
  appReviewRoute ??= buildRoute('/review_app_bottom_sheet');
  navigation.pushPage(appReviewRoute);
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
