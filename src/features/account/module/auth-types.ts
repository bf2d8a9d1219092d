import { ConnectivityController } from '@/core/connectivity/connectivity-controller';
import { AppRefreshKey } from '@/core/di/app-refresh-key';
import type { RegistrationContext } from '@/core/di/registration-context';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { openPhoneStepEvent, PhoneCodeRequestControllerKey, signInAnalyticsOf } from '@/features/account';
import { AccountCallKeys } from '@/features/account/account-keys';
import { AuthController } from '@/features/account/controllers/auth-controller';
import { PhoneCodeRequestController } from '@/features/account/controllers/phone-code-request-controller';
import { CitySettingsController } from '@/features/addresses';
import { appAnalyticsPort, NavigationController } from '@/shell';
import {
  accountFanOutPortsOf,
  clientResetOf,
  pendingSignOutOf,
  setErrorReportUserIn,
} from './account-fan-out-ports';
import { accountWiringOf } from './account-wiring';

export type AuthTypeName = 'AuthController' | 'PhoneCodeRequestController';

/** The session's holder and the phone step's, built in the chunk the first sign-in check loads. */
export async function buildAuthType(name: AuthTypeName, { locator }: RegistrationContext): Promise<unknown> {
  switch (name) {
    case 'AuthController': {
      const wiring = accountWiringOf(locator);
      const controller = new AuthController({
        getCurrentClient: await locator.getAsync(AccountCallKeys.GetCurrentClientUseCase),
        settings: featureSettingsOf(locator.get(SettingsStore)),
        ports: accountFanOutPortsOf(locator),
        citySettings: locator.get(CitySettingsController),
        openPhoneStep: () =>
          void locator
            .getAsync(PhoneCodeRequestControllerKey)
            .then((phoneStep) => phoneStep.add(openPhoneStepEvent())),
        resetProfileTab: () => locator.get(NavigationController).resetProfileTab(),
        setErrorReportUser: setErrorReportUserIn(locator),
        ...optional('resetClientHolders', clientResetOf(locator)),
        pendingSignOut: pendingSignOutOf(locator),
      });
      // A change of client sends its resets before the sign-in's own next steps.
      if (locator.isRegistered(AppRefreshKey))
        void locator
          .get(AppRefreshKey)
          .prepare()
          .catch(() => undefined);
      sendPendingSignOutWhenOnline(locator);
      wiring.auth.set(controller);
      // A session check a loaded city asked for while the chunk was not there goes first.
      wiring.sessionCheck.takeInto(controller);
      return controller;
    }
    case 'PhoneCodeRequestController':
      return new PhoneCodeRequestController(
        await locator.getAsync(AccountCallKeys.RequestCodeUseCase),
        signInAnalyticsOf(appAnalyticsPort(locator)),
      );
  }
}

function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/** A sign-out that waited for a connection goes out as soon as one returns. */
function sendPendingSignOutWhenOnline(locator: RegistrationContext['locator']): void {
  if (!locator.isRegistered(ConnectivityController)) return;
  const connectivity = locator.get(ConnectivityController);
  let offline = connectivity.isOffline;
  connectivity.subscribe(() => {
    const wasOffline = offline;
    offline = connectivity.isOffline;
    if (wasOffline && !offline) void pendingSignOutOf(locator).deliverIfPending();
  });
}
