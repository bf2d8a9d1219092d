import { Capacitor } from '@capacitor/core';
import type { ConnectionKind } from '@/core/connectivity/connectivity-controller';
import type { Connectivity, ConnectionKind as PlatformConnection } from '@/core/platform/connectivity';
import type { DeviceInfoSource } from '@/core/platform/device-info';
import type { Orientation } from '@/core/platform/orientation';
import type { PackageInfoSource } from '@/core/platform/package-info';
import { PlatformError } from '@/core/platform/play-services';
import type { PackageInfo, StartPlatform } from './start-app';

export interface StartPlatformPorts {
  packageInfo: PackageInfoSource;
  device: DeviceInfoSource;
  connectivity: Connectivity;
  orientation: Orientation;
  /** The crash reporter's record of an uncaught error, not fatal. */
  recordError: (error: unknown, stack?: string) => void;
  native?: boolean;
}

const kindOf = (connection: PlatformConnection): ConnectionKind[] => {
  switch (connection) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
};

/** The build's own name and version: the browser build's package information. */
function builtPackageInfo(): PackageInfo {
  return {
    appName: 'Zelmar',
    packageName: 'ru.zelmar.app',
    version: __APP_VERSION__,
    buildNumber: __BUILD_NUMBER__,
  };
}

/** Start-up's view of the platform, over the ports. The browser build has no package and no orientation lock. */
export function createStartPlatform(ports: StartPlatformPorts): StartPlatform {
  const native = ports.native ?? Capacitor.isNativePlatform();
  return {
    builtPackageInfo,
    async initCore() {},
    async setPortraitUpOnly() {
      try {
        await ports.orientation.lock('portrait-primary');
      } catch (error) {
        // Desktop browsers refuse orientation locks; the phone build must not.
        if (native) throw error;
      }
    },
    installErrorHooks() {
      if (typeof window === 'undefined') return;
      window.addEventListener('error', (event) =>
        ports.recordError(event.error ?? event.message, event.error?.stack),
      );
      window.addEventListener('unhandledrejection', (event) =>
        ports.recordError(event.reason, event.reason instanceof Error ? event.reason.stack : undefined),
      );
    },
    // The web view manages its own decoded-image cache; there is nothing to limit from here.
    limitImageCache() {},
    async packageInfo() {
      return native ? ports.packageInfo.read() : builtPackageInfo();
    },
    async deviceId() {
      try {
        return await ports.device.deviceId();
      } catch (error) {
        throw new PlatformError('device-id', String(error));
      }
    },
    async deviceInfo() {
      try {
        const info = await ports.device.read();
        return {
          brand: info.brand,
          model: info.model,
          incremental: info.incremental,
          release: info.osVersion,
          sdkInt: Number.parseInt(info.osVersion, 10) || 0,
          isPhysicalDevice: info.isPhysicalDevice,
        };
      } catch (error) {
        throw new PlatformError('device-info', String(error));
      }
    },
    connectivity: async () => kindOf(await ports.connectivity.current()),
    onConnectivityChange: (listener) => ports.connectivity.onChange((kind) => listener(kindOf(kind))),
  };
}
