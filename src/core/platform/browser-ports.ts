import type { ConnectionKind, Connectivity } from './connectivity';
import type { DeviceInfo, DeviceInfoSource } from './device-info';
import type { Orientation, OrientationLock } from './orientation';
import type { PreferencesBackend } from './preferences';

/**
 * The browser build's own ports over the browser's APIs. The phone build keeps the Capacitor
 * plugins; in a browser their web sides would only wrap these same APIs, and each would be one
 * more file to fetch before the first screen.
 */

/**
 * Local storage under the prefix the Capacitor preferences use in a browser, so values stored by
 * either read the same.
 */
const storagePrefix = 'CapacitorStorage.';

export const browserStorageBackend: PreferencesBackend = {
  async loadAll() {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name === null || !name.startsWith(storagePrefix)) continue;
      const value = localStorage.getItem(name);
      if (value !== null) all[name.slice(storagePrefix.length)] = value;
    }
    return all;
  },
  async write(key, raw) {
    localStorage.setItem(storagePrefix + key, raw);
  },
  async remove(key) {
    localStorage.removeItem(storagePrefix + key);
  },
};

type NetworkInformation = { type?: string };

function connectionKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as { connection?: NetworkInformation }).connection?.type;
  if (type === 'wifi' || type === 'ethernet' || type === 'wimax') return 'wifi';
  if (type === 'cellular' || type === 'bluetooth') return 'cellular';
  return 'unknown';
}

/** The browser's online state, told on its "online" and "offline" events. */
export class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    return connectionKind();
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const tell = () => listener(connectionKind());
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  }
}

/** The Screen Orientation API; a browser that cannot lock (most, outside full screen) answers with an error. */
export class BrowserOrientation implements Orientation {
  async lock(orientation: OrientationLock): Promise<void> {
    const screenOrientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    if (typeof screenOrientation?.lock !== 'function') throw new Error('Orientation lock is not available');
    await screenOrientation.lock(orientation);
  }
}

/** Where the Capacitor device plugin keeps a browser's identifier: an installation keeps its id. */
const deviceIdKey = '_capuid';

/** The browser as a device: its vendor and system from the user agent, an identifier of its own. */
export class BrowserDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const agent = navigator.userAgent;
    const android = /Android ([\d.]+)/.exec(agent);
    const apple = /(iPhone|iPad|iPod)[^)]*OS ([\d_]+)/.exec(agent);
    const browser = /(?:Chrome|CriOS|Firefox|FxiOS|Version)\/([\d.]+)/.exec(agent);
    return {
      brand: navigator.vendor,
      model: apple?.[1] ?? (android ? 'Android' : navigator.platform),
      osVersion: android?.[1] ?? apple?.[2]?.replaceAll('_', '.') ?? '',
      platform: 'web',
      isPhysicalDevice: true,
      incremental: browser?.[1] ?? '',
    };
  }
  async deviceId(): Promise<string> {
    const stored = localStorage.getItem(deviceIdKey);
    if (stored) return stored;
    const id = crypto.randomUUID();
    localStorage.setItem(deviceIdKey, id);
    return id;
  }
  async languageCode(): Promise<string> {
    return (navigator.language || 'ru').split('-')[0] ?? 'ru';
  }
}
