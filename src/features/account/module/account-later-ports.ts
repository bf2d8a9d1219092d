import { fillPortOnUse } from '@/core/di/fill-port';
import type { ServiceLocator } from '@/core/di/service-locator';
import { InboxSessionKey, NotificationSettingsOpenerKey } from '@/features/notifications/port-keys';

/**
 * The account's side of the inbox's ports: the session it waits for and the settings sheet it
 * opens, each loading with the inbox's page.
 */
export function fillAccountLaterPorts(services: ServiceLocator): void {
  fillPortOnUse(services, InboxSessionKey, () =>
    import('./session-auth-port').then((m) => m.sessionAuthPortOf(services)),
  );
  fillPortOnUse(services, NotificationSettingsOpenerKey, () =>
    import('../ui/profile/profile-openers').then((m) => m.openNotificationSettingsForSignedIn),
  );
}
