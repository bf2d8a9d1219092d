import { useSyncExternalStore } from 'react';
import { locator } from '@/core/di/service-locator';
import { NotificationSettingsSheetView } from '@/features/notifications/ui/notification-settings-sheet';
import { useAppStrings } from '@/l10n';
import type { RoutePageProps } from '@/shell';
import { notificationSettingsPortOf } from '../notification-settings-wiring';

/** "/notification_settings_bottom_sheet": the sheet around the settings' content. */
export default function NotificationSettingsRoutePage({ sheet }: RoutePageProps) {
  const texts = useAppStrings();
  const port = notificationSettingsPortOf(locator);
  const consents = useSyncExternalStore(
    (l) => port.subscribe(l),
    () => port.state,
  );
  return (
    <NotificationSettingsSheetView
      texts={texts}
      consents={consents}
      onToggle={(key) => port.set({ ...consents, [key]: !consents[key] })}
      onClose={() => sheet?.close()}
    />
  );
}
