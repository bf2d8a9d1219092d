import { Capacitor } from '@capacitor/core';
import type { LaterPorts } from '@/core/platform/app-platform-key';
import { InMemoryHmsPush } from '@/core/platform/hms-push';
import { createFcmMessaging } from '@/core/platform/push-messaging';
import { type StoreUpdateClient, WebStoreUpdateClient } from '@/core/platform/store-update';

/**
 * In-app updates exist in Google Play alone: an Android phone asks it through the plugin; a browser
 * is always the newest version, and the App Store has no in-app download, so both say "no update".
 */
async function storeUpdateClient(): Promise<StoreUpdateClient> {
  if (Capacitor.getPlatform() !== 'android') return new WebStoreUpdateClient();
  return (await import('@/core/platform/native-store-update')).createNativeStoreUpdateClient();
}

/**
 * The browser and phone build's push services and store client, loaded with the later start-up
 * services. Huawei Push Kit has no well-kept Capacitor package: its port stays the in-memory one.
 */
export async function createWebLaterPorts(): Promise<LaterPorts> {
  return {
    fcm: await createFcmMessaging(),
    hms: new InMemoryHmsPush(),
    storeUpdate: await storeUpdateClient(),
  };
}
