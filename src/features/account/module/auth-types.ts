import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { openPhoneStepEvent, PhoneCodeRequestControllerKey, signInAnalyticsOf } from '@/features/account';
import { AccountCallKeys } from '@/features/account/account-keys';
import { AuthController } from '@/features/account/controllers/auth-controller';
import { PhoneCodeRequestController } from '@/features/account/controllers/phone-code-request-controller';
import { CitySettingsController } from '@/features/addresses';
import { appAnalyticsPort } from '@/features/analytics/module';
import { NavigationController } from '@/shell';
import type { RegistrationContext } from '@/startup/registrations';
import { accountFanOutPortsOf, setErrorReportUserIn } from './account-fan-out-ports';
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
      });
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
