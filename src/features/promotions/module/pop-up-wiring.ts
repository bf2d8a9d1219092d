import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import type { PopUpsPort } from '@/shell';
import { PopUpsControllerKey } from '../promotions-keys';

/** Resolves once the first screen has been drawn (at once where no platform is registered). */
function afterFirstScreen(services: ServiceLocator): Promise<unknown> {
  return services.isRegistered(AppPlatformKey)
    ? services.get(AppPlatformKey).firstRender.settled
    : Promise.resolve();
}

/**
 * The pop-ups as the city follow-up and the BASKET tab ask for them. The holder's chunk loads
 * on the first ask, after the first screen: a pop-up comes over a drawn menu anyway.
 */
export function popUpsPortOf(services: ServiceLocator): PopUpsPort {
  return {
    load: (isBasket) =>
      afterFirstScreen(services)
        .then(() => Promise.all([services.getAsync(PopUpsControllerKey), import('./pop-up-display')]))
        .then(
          ([holder, { listenForPopUps }]) => {
            listenForPopUps(services, holder);
            holder.add({ type: 'loadPopUps', isBasket });
          },
          (error: unknown) => void reportError(error),
        ),
  };
}
