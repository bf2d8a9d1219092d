import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserConnectivity,
  BrowserDeviceInfoSource,
  BrowserOrientation,
  browserStorageBackend,
} from './browser-ports';
import { WebPreferences } from './preferences';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the browser preferences', () => {
  it('read what the Capacitor preferences stored, and store what they read', async () => {
    await CapacitorPreferences.set({ key: 'cityDomain', value: '"kazan"' });
    localStorage.setItem('unrelated', 'x');
    const prefs = await WebPreferences.load(browserStorageBackend);
    expect(prefs.keys()).toEqual(['cityDomain']);
    expect(prefs.getString('cityDomain')).toBe('kazan');
    await prefs.setInt('launches', 3);
    await prefs.remove('cityDomain');
    expect((await CapacitorPreferences.get({ key: 'launches' })).value).toBe('3');
    expect((await CapacitorPreferences.keys()).keys).toEqual(['launches']);
  });
});

describe('the browser connectivity', () => {
  const online = (value: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);

  it('follows the online and offline events until unsubscribed', async () => {
    const connectivity = new BrowserConnectivity();
    const told: string[] = [];
    const stop = connectivity.onChange((kind) => told.push(kind));
    online(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.current()).toBe('none');
    online(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(told).toEqual(['none', 'unknown']);
  });

  it.each([
    ['wifi', 'wifi'],
    ['ethernet', 'wifi'],
    ['cellular', 'cellular'],
    [undefined, 'unknown'],
  ])('names a %s connection %s', async (type, kind) => {
    online(true);
    Object.defineProperty(navigator, 'connection', { value: { type }, configurable: true });
    try {
      expect(await new BrowserConnectivity().current()).toBe(kind);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});

describe('the browser as a device', () => {
  it('keeps one identifier per browser, where the Capacitor device plugin kept it', async () => {
    localStorage.setItem('_capuid', 'earlier-id');
    expect(await new BrowserDeviceInfoSource().deviceId()).toBe('earlier-id');
    localStorage.clear();
    const fresh = await new BrowserDeviceInfoSource().deviceId();
    expect(fresh).toMatch(/^[0-9a-f-]{36}$/);
    expect(await new BrowserDeviceInfoSource().deviceId()).toBe(fresh);
  });

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      { model: 'Android', osVersion: '14', incremental: '131.0.0.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', osVersion: '17.5', incremental: '17.5' },
    ],
  ])('describes %s', async (agent, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(await new BrowserDeviceInfoSource().read()).toMatchObject({ ...expected, platform: 'web' });
  });
});

describe('the browser orientation', () => {
  it('fails where the browser has no lock, and locks where it has one', async () => {
    const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
    try {
      Object.defineProperty(screen, 'orientation', { value: undefined, configurable: true });
      await expect(new BrowserOrientation().lock('portrait-primary')).rejects.toThrow(/not available/);
      const lock = vi.fn(async () => undefined);
      Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
      await new BrowserOrientation().lock('portrait-primary');
      expect(lock).toHaveBeenCalledWith('portrait-primary');
    } finally {
      if (original) Object.defineProperty(screen, 'orientation', original);
      else delete (screen as { orientation?: unknown }).orientation;
    }
  });
});
