import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { configureDebugProxy } from '@/core/http/configure-debug-proxy';

/*
 * How the tester's holders are built, by the group its module's rows name them with: each
 * loads in a chunk of its own with the tester's pages.
 */
export const developerToolsRowBuilders = {
  // The notification permission's holder loads with the tester's pages.
  notificationPermission: (_name: 'NotificationPermissionController', _ctx: RegistrationContext) =>
    import('@/core/permissions/notification-permission-controller').then(
      (m) => new m.NotificationPermissionController(m.browserNotificationPermission),
    ),
  // The proxy settings' holder loads with the tester's settings screen; it reads the flags.
  debugProxy: async (_name: 'DebugProxyController', ctx: RegistrationContext) => {
    const [m] = await Promise.all([import('../controllers/debug-proxy-controller'), flagsReady(ctx.locator)]);
    return new m.DebugProxyController({
      configureDebugProxy: () => configureDebugProxy(ctx.locator.get(ApiHttpClient)),
      refreshAllStateHolders: ctx.refreshAllStateHolders,
    });
  },
};
