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

/** The VK ID sign-in's reset: a return link waited for belongs to the client who pressed the button. */
export function signInResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    VkIdSignInController: () =>
      builtHolder(locator, VkIdSignInControllerKey)?.add({ type: 'ResetVkIdSignInEvent' }),
  };
}
