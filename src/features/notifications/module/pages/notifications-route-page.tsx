import { useCallback, useMemo } from 'react';
import { LaterServicesKey } from '@/core/di/later-services-key';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { LocaleController } from '@/core/locale';
import { useControllerState } from '@/core/state';
import { NotificationsKeys } from '@/features/notifications';
import { InboxSessionKey, NotificationSettingsOpenerKey } from '@/features/notifications/port-keys';
import { NotificationsPage } from '@/features/notifications/ui/notifications-page';
import { useAppStrings } from '@/l10n';
import { appAnalyticsPort, DeepLinkHandler, logBoth, NavigationController } from '@/shell';

/** "/notifications_history" with what the inbox needs from the app. */
export default function NotificationsRoutePage() {
  const texts = useAppStrings();
  const languageCode = useControllerState(LocaleController, (s) => s.languageCode);
  const { controller, auth, navigation } = useMemo(
    () => ({
      controller: locator.get(NotificationsKeys.NotificationsController),
      auth: locator.get(InboxSessionKey),
      navigation: locator.get(NavigationController),
    }),
    [],
  );
  const leave = useCallback(() => navigation.popCurrentTab(), [navigation]);
  // The profile's settings sheet, for the client the session holds at the tap.
  const openSettings = useCallback(() => locator.get(NotificationSettingsOpenerKey)(), []);
  const openLink = useCallback((link: string) => {
    logBoth(appAnalyticsPort(locator), 'notification_message_click');
    void locator
      .getAsync(LaterServicesKey)
      .then(() => locator.get(DeepLinkHandler).handleIncomingLink(link))
      .catch((error) => reportError(error));
  }, []);
  return (
    <NotificationsPage
      controller={controller}
      auth={auth}
      texts={texts}
      languageCode={languageCode}
      onBack={leave}
      onSignedOut={leave}
      onOpenSettings={openSettings}
      onOpenLink={openLink}
    />
  );
}
