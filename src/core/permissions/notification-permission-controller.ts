import { Controller } from '@/core/state';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'prompt' | 'restricted' | 'limited' | 'unknown';

export interface NotificationPermissionState {
  /** undefined for a status that is neither granted nor denied. */
  readonly granted: boolean | undefined;
}

export class NotificationPermissionController extends Controller<NotificationPermissionState> {
  constructor(private readonly checkStatus: () => Promise<PermissionStatus>) {
    super({ granted: false });
  }

  async checkNotificationPermission(): Promise<void> {
    const status = await this.checkStatus();
    const granted =
      status === 'granted' ? true : status === 'denied' || status === 'permanentlyDenied' ? false : undefined;
    this.emit({ granted });
  }
}

/** The browser's notification permission, in the platform's terms. */
export async function browserNotificationPermission(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'unknown';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}
