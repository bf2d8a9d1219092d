import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import { CityController } from '@/features/addresses';
import { currentAppStrings } from '@/l10n';
import { appAnalyticsPort, callRestaurant, NavigationController } from '@/shell';
import { showErrorToast } from '@/zelmar-ui-kit/toasts';

/** "Позвонить": the chosen city's phone; without a city the call reports the missing number. */
export function callRestaurantOf(services: ServiceLocator, launcher: UrlLauncher): () => void {
  return () => {
    const detail = services.get(CityController).state.cityDetail;
    void callRestaurant(
      detail?.telInputMask,
      detail?.country.code,
      detail?.phone ? [detail.phone] : [],
      () => true,
      {
        analytics: appAnalyticsPort(services),
        launcher,
        reportError: (error, stack) => void reportError(error, { stackTrace: stack }),
        showUnableToCall: () =>
          showErrorToast(
            services.get(NavigationController).state.overlayContext,
            currentAppStrings().unableToCallTheRestraunt,
          ),
      },
    );
  };
}
