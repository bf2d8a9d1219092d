import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';

/** A screen's chat entry (the More page, the profile): the chat's wiring loads with the first tap. */
export function openAppSupportChat(services: ServiceLocator): void {
  void import('./notifications-wiring')
    .then(({ appSupportChatOpener }) => appSupportChatOpener(services)())
    .catch((error: unknown) => void reportError(error));
}
