import { withHolder } from '@/core/di/holder-access';
import type { RegistrationContext } from '@/core/di/registration-context';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import type { AuthController } from '@/features/account';
import {
  AuthControllerKey,
  PhoneCodeRequestControllerKey,
  SignInFromBasketController,
  setAlreadyAuthorisedEvent,
  setClientEvent,
  signInAnalyticsOf,
} from '@/features/account';
import { AccountCallKeys } from '@/features/account/account-keys';
import { ChangePasswordController } from '@/features/account/controllers/change-password-controller';
import { CodeConfirmController } from '@/features/account/controllers/code-confirm-controller';
import { PasswordSignInController } from '@/features/account/controllers/password-sign-in-controller';
import { SignOutController } from '@/features/account/controllers/sign-out-controller';
import { VkIdSignInController } from '@/features/account/controllers/vk-id-sign-in-controller';
import { appAnalyticsPort, BottomBarIndexes, NavigationController } from '@/shell';
import { accountFanOutPortsOf, pendingSignOutOf } from './account-fan-out-ports';
import { accountWiringOf } from './account-wiring';

export type AccountTypeName =
  | 'CodeConfirmController'
  | 'PasswordSignInController'
  | 'SignOutController'
  | 'ChangePasswordController'
  | 'VkIdSignInController';

/** The sign-in screens' holders, built in the chunk that the first sign-in screen or link loads. */
export async function buildAccountType(
  name: AccountTypeName,
  { locator }: RegistrationContext,
): Promise<unknown> {
  const analytics = () => signInAnalyticsOf(appAnalyticsPort(locator));
  // The session's holder has its own chunk; a sign-in screen's step waits for it where it is not built yet.
  const withAuth = (event: Parameters<AuthController['add']>[0]) =>
    withHolder(locator, AuthControllerKey, (auth) => auth.add(event));
  const setAlreadyAuthorised = (value: boolean) => withAuth(setAlreadyAuthorisedEvent(value));
  switch (name) {
    case 'ChangePasswordController':
      return new ChangePasswordController(await locator.getAsync(AccountCallKeys.ChangePasswordUseCase));
    case 'CodeConfirmController':
      return new CodeConfirmController(
        await locator.getAsync(AccountCallKeys.ConfirmCodeUseCase),
        featureSettingsOf(locator.get(SettingsStore)),
        analytics(),
      );
    case 'PasswordSignInController':
      return locator.getAsync(PhoneCodeRequestControllerKey).then(
        async (phoneStep) =>
          new PasswordSignInController({
            signIn: await locator.getAsync(AccountCallKeys.SignInWithPasswordUseCase),
            phoneStep,
            settings: featureSettingsOf(locator.get(SettingsStore)),
            analytics: analytics(),
            setAlreadyAuthorised,
          }),
      );
    case 'SignOutController':
      return new SignOutController({
        signOut: await locator.getAsync(AccountCallKeys.SignOutUseCase),
        heldClientId: () => accountWiringOf(locator).auth.current?.state.client?.clientId,
        setAlreadyAuthorised,
        signedOut: () => withAuth(setClientEvent()),
        settings: featureSettingsOf(locator.get(SettingsStore)),
        pending: pendingSignOutOf(locator),
        ports: accountFanOutPortsOf(locator),
      });
    case 'VkIdSignInController':
      return new VkIdSignInController({
        signIn: await locator.getAsync(AccountCallKeys.SignInWithVkIdUseCase),
        setAlreadyAuthorised,
        setClient: (client) => withAuth(setClientEvent(client)),
        resetProfileTab: () => locator.get(NavigationController).resetProfileTab(),
        fromBasket: () => locator.get(SignInFromBasketController).state,
        selectBasketTab: () => locator.get(NavigationController).selectTab(BottomBarIndexes.BASKET),
      });
  }
}
