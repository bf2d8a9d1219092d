import { builtHolder } from '@/core/di/holder-access';
import type { Key, ServiceLocator } from '@/core/di/service-locator';
import {
  AccountDeletionControllerKey,
  BonusHistoryControllerKey,
  ClientDataControllerKey,
  ClientStatisticsControllerKey,
  NotificationSettingsControllerKey,
  PromocodesControllerKey,
} from '@/features/account/profile-keys';
import {
  AuthControllerKey,
  ChangePasswordControllerKey,
  CodeConfirmControllerKey,
  PasswordSignInControllerKey,
  PhoneCodeRequestControllerKey,
  SignOutControllerKey,
} from '../account-keys';
import { VkIdSignInControllerKey } from '../account-start-keys';

/** The refresh resets the profile's holders only once they exist; an unbuilt holder holds nothing. */
export function profileResets(locator: ServiceLocator): Record<string, () => void> {
  const send =
    <E>(key: Key<{ add(event: E): void }>, event: E) =>
    () =>
      builtHolder(locator, key)?.add(event);
  return {
    ClientStatisticsController: send(ClientStatisticsControllerKey, { type: 'ResetClientStatisticsEvent' }),
    PromocodesController: send(PromocodesControllerKey, { type: 'ResetPromocodesEvent' }),
    ClientDataController: send(ClientDataControllerKey, { type: 'ResetClientDataEvent' }),
    BonusHistoryController: send(BonusHistoryControllerKey, { type: 'ResetBonusHistoryEvent' }),
    AccountDeletionController: send(AccountDeletionControllerKey, { type: 'ResetAccountDeletionEvent' }),
    NotificationSettingsController: send(NotificationSettingsControllerKey, {
      type: 'ResetNotificationSettingsEvent',
    }),
  };
}

/**
 * The sign-in's resets: the signed-in client, the sign-in and sign-out steps and the password
 * change; a VK ID return link waited for belongs to the client who pressed the button.
 */
export function signInResets(locator: ServiceLocator): Record<string, () => void> {
  const send =
    <E>(key: Key<{ add(event: E): void }>, event: E) =>
    () =>
      builtHolder(locator, key)?.add(event);
  return {
    AuthController: send(AuthControllerKey, { type: 'ResetAuthEvent' }),
    CodeConfirmController: send(CodeConfirmControllerKey, { type: 'ResetCodeConfirmEvent' }),
    PasswordSignInController: send(PasswordSignInControllerKey, { type: 'ResetPasswordFormEvent' }),
    PhoneCodeRequestController: send(PhoneCodeRequestControllerKey, { type: 'ResetPhoneStepEvent' }),
    SignOutController: send(SignOutControllerKey, { type: 'ResetSignOutEvent' }),
    ChangePasswordController: send(ChangePasswordControllerKey, { type: 'ResetChangePasswordEvent' }),
    VkIdSignInController: () =>
      builtHolder(locator, VkIdSignInControllerKey)?.add({ type: 'ResetVkIdSignInEvent' }),
  };
}
