import { readyThenOpen } from '@/core/di/ready-then-open';
import { type Key, locator } from '@/core/di/service-locator';
import type { AuthMeModel } from '@/models/sign-in-records';
import { buildPageRoute, buildRoute, NavigationController } from '@/shell';
import { AuthControllerKey } from '../../account-keys';
import { loadBonusHistoryEvent } from '../../controllers/bonus-history-controller';
import { BonusHistoryControllerKey, NotificationSettingsControllerKey } from '../../profile-keys';

const navigation = () => locator.get(NavigationController);

/**
 * Readies the holder (its chunk loads first), then opens its screen; offline the screen shows the
 * failure, and its retry readies the holder.
 */
function withHolder<T>(key: Key<T>, ready: (holder: T) => void, open: () => void): Promise<void> {
  return readyThenOpen(locator, key, ready, open);
}

export function openClientData(): void {
  navigation().pushProfilePageOnce(buildPageRoute('/client_data'));
}

/** The page on the PROFILE tab; it asks for the codes itself as it appears. */
export function openClientPromocodes(): void {
  navigation().pushProfilePageOnce(buildPageRoute('/client_promocodes'));
}

/** The first page only when nothing is held, then the page on the PROFILE tab. */
export function openBonusHistory(): void {
  void withHolder(
    BonusHistoryControllerKey,
    (history) => {
      if (history.state.items.length === 0) history.add(loadBonusHistoryEvent(false));
    },
    () => navigation().pushProfilePageOnce(buildPageRoute('/client_bonus_history')),
  );
}

export function openAccountDeletion(): void {
  navigation().pushPage(buildRoute('/request_deletion_page'));
}

export function openSignOutDialog(): void {
  navigation().pushPage(buildRoute('/sign_out_dialog'));
}

export function openAboutBonuses(): void {
  navigation().pushPage(buildRoute('/about_bonuses'));
}

/**
 * The mailing consents of `client` (callers give the record the session holds at the tap), then
 * the settings sheet on the root stack.
 */
export function openNotificationSettings(client: AuthMeModel): Promise<void> {
  return withHolder(
    NotificationSettingsControllerKey,
    (settings) =>
      settings.add({
        type: 'NotificationSettingsChangedEvent',
        isInit: true,
        receiveEmail: client.receiveEmail,
        receiveSms: client.receiveSms,
        receiveWebPush: client.receiveWebPush,
        receiveMobilePush: client.receiveMobilePush,
      }),
    () => navigation().pushPage(buildRoute('/notification_settings_bottom_sheet')),
  );
}

/** The settings for whoever is signed in at this moment; nothing while signed out. */
export function openNotificationSettingsForSignedIn(): void {
  if (!locator.isBuilt(AuthControllerKey)) return;
  const client = locator.get(AuthControllerKey).state.client;
  if (client) void openNotificationSettings(client);
}
