import { InMemoryNotificationSettings } from '@/features/notifications';

const ports = new WeakMap<object, InMemoryNotificationSettings>();

/**
 * The settings sheet's holder. The account feature's `NotificationSettingsController` takes this
 * place once wired; until then the sheet shows the consents it was opened with.
 */
export function notificationSettingsPortOf(services: object): InMemoryNotificationSettings {
  let port = ports.get(services);
  if (!port) {
    port = new InMemoryNotificationSettings();
    ports.set(services, port);
  }
  return port;
}
