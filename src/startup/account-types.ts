/*
 * Builds one of the sign-in and sign-out holders by name, from the use cases, settings and other
 * holders that the registration context's locator gives. What is passed as a value is resolved
 * while the holder is built; what sits behind an arrow function is looked up again at each call,
 * so it reflects the session, basket flag or navigation of that moment. Nothing is cached here:
 * two calls with the same name make two holders, and keeping a single one is up to the caller.
 */
import { SettingsStore } from '@/core/settings';
import {
  AuthController,
  ConfirmCodeUseCase,
  PhoneCodeRequestController,
  SignInFromBasketController,
  SignInWithPasswordUseCase,
  SignInWithVkIdUseCase,
  SignOutUseCase,
  setAlreadyAuthorisedEvent,
  setClientEvent,
  signInAnalyticsOf,
} from '@/features/account';
import { CodeConfirmController } from '@/features/account/controllers/code-confirm-controller';
import { PasswordSignInController } from '@/features/account/controllers/password-sign-in-controller';
import { SignOutController } from '@/features/account/controllers/sign-out-controller';
import { VkIdSignInController } from '@/features/account/controllers/vk-id-sign-in-controller';
import { AnalyticsService } from '@/features/analytics';
import { BottomBarIndexes, NavigationController } from '@/shell';
import { accountWiringOf } from './account-wiring';
import type { RegistrationContext } from './registrations';

/**
 * Each name needs a case in the switch below. The `unknown` return type hides a forgotten one: the
 * function would then simply return undefined.
 */
export type AccountTypeName =
  'CodeConfirmController' | 'PasswordSignInController' | 'SignOutController' | 'VkIdSignInController';

/** The sign-in screens' holders, built in the chunk that the first sign-in screen or link loads. */
export function buildAccountType(name: AccountTypeName, { locator, platform }: RegistrationContext): unknown {
  // Called only by the cases that report sign-in analytics, and each call makes a new service over
  // the same platform sinks.
  const analytics = () =>
    signInAnalyticsOf(new AnalyticsService(platform.firebaseAnalytics, platform.appMetrica));
  const setAlreadyAuthorised = (value: boolean) =>
    locator.get(AuthController).add(setAlreadyAuthorisedEvent(value));
  switch (name) {
    case 'CodeConfirmController':
      return new CodeConfirmController(
        locator.get(ConfirmCodeUseCase),
        locator.get(SettingsStore),
        analytics(),
      );
    case 'PasswordSignInController':
      return new PasswordSignInController({
        signIn: locator.get(SignInWithPasswordUseCase),
        phoneStep: locator.get(PhoneCodeRequestController),
        settings: locator.get(SettingsStore),
        analytics: analytics(),
        setAlreadyAuthorised,
      });
    case 'SignOutController':
      return new SignOutController({
        signOut: locator.get(SignOutUseCase),
        // Read when asked, since the client can change after this holder is built; undefined while
        // no client is held.
        heldClientId: () => locator.get(AuthController).state.client?.clientId,
        setAlreadyAuthorised,
        settings: locator.get(SettingsStore),
        ports: accountWiringOf(locator).ports,
      });
    case 'VkIdSignInController':
      return new VkIdSignInController({
        signIn: locator.get(SignInWithVkIdUseCase),
        setAlreadyAuthorised,
        setClient: (client) => locator.get(AuthController).add(setClientEvent(client)),
        resetProfileTab: () => locator.get(NavigationController).resetProfileTab(),
        // Reads the flag at call time, so a change made after the holder was built still counts.
        fromBasket: () => locator.get(SignInFromBasketController).state,
        selectBasketTab: () => locator.get(NavigationController).selectTab(BottomBarIndexes.BASKET),
      });
  }
}
