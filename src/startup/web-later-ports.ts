import { InMemoryHmsPush } from '@/core/platform/hms-push';
import { createFcmMessaging } from '@/core/platform/push-messaging';
import { WebStoreUpdateClient } from '@/core/platform/store-update';
import type { LaterPorts } from './app-platform';

/** The browser and phone build's push services and store client, loaded with the later start-up services. */
export async function createWebLaterPorts(): Promise<LaterPorts> {
  return {
    fcm: await createFcmMessaging(),
    hms: new InMemoryHmsPush(),
    storeUpdate: new WebStoreUpdateClient(),
  };
}
