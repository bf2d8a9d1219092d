import { afterEach, describe, expect, it, vi } from 'vitest';
import { askNotificationPermissionOnFirstTap } from './web-push-permission';

afterEach(() => {
  vi.unstubAllGlobals();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser notification permission', () => {
  it.each<[string, NotificationPermission, number, number]>([
    ['undecided: asked on the first tap only, and granted', 'granted', 1, 1],
    ['undecided: asked, and refused', 'denied', 1, 0],
  ])('%s', async (_, answer, asked, granted) => {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const onGranted = vi.fn();
    askNotificationPermissionOnFirstTap(onGranted);
    expect(requestPermission).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerup'));
    window.dispatchEvent(new Event('pointerup'));
    await flush();
    expect(requestPermission).toHaveBeenCalledTimes(asked);
    expect(onGranted).toHaveBeenCalledTimes(granted);
  });

  it('asks nothing once the customer has decided', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission });
    askNotificationPermissionOnFirstTap(() => {});
    window.dispatchEvent(new Event('pointerup'));
    await flush();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
