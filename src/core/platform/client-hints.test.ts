import { afterEach, describe, expect, it, vi } from 'vitest';
import { computeSiteSignature, sentUserAgent } from '@/core/http/site-signature';
import { buildUserAgent, clientHintsHeaders } from '@/core/http/user-agent';
import {
  type ClientHints,
  createClientHints,
  demoClientHintsInfo,
  FallbackClientHints,
  InMemoryClientHints,
  WebClientHints,
} from './client-hints';
import { DeviceClientHints } from './device-client-hints';

afterEach(() => {
  vi.restoreAllMocks();
});

const pixel = { model: 'Pixel 8', manufacturer: 'Google', operatingSystem: 'android', osVersion: '14' };

/** What a Capacitor plugin call rejects with on a phone whose build lacks the plugin. */
const unimplemented = Object.assign(new Error('"ua_client_hints" plugin is not implemented on android'), {
  code: 'UNIMPLEMENTED',
});

describe('client hints on a phone without the hints plugin', () => {
  it('fall back to the device description and the build’s version instead of rejecting', async () => {
    const failures: unknown[] = [];
    const hints = new FallbackClientHints(
      new InMemoryClientHints(unimplemented),
      new DeviceClientHints(async () => pixel),
      (error) => failures.push(error),
    );
    const info = await hints.getInfo();
    expect(buildUserAgent(info)).toBe(`Zelmar/${__APP_VERSION__} (Android 14; Pixel 8; Google; )`);
    expect(clientHintsHeaders(info)).toMatchObject({
      'Sec-CH-UA': `"Zelmar"; v="${__APP_VERSION__}"`,
      'Sec-CH-UA-Full-Version': __APP_VERSION__,
      'Sec-CH-UA-Mobile': '?1',
    });
    expect(failures).toEqual([unimplemented]);
  });

  it('as the app builds them, load the device description once the bridge fails', async () => {
    const failures: unknown[] = [];
    const hints = createClientHints(new InMemoryClientHints(unimplemented), (error) => failures.push(error));
    const info = await hints.getInfo();
    expect(info).toMatchObject({
      brand: 'Zelmar',
      appVersion: __APP_VERSION__,
      mobile: true,
      architecture: '',
    });
    expect(failures).toEqual([unimplemented]);
  });

  it('take the bridge’s own answer where the plugin is there', async () => {
    const fallback: ClientHints = { getInfo: vi.fn() };
    const hints = new FallbackClientHints(new InMemoryClientHints(), fallback);
    await expect(hints.getInfo()).resolves.toEqual(demoClientHintsInfo);
    expect(fallback.getInfo).not.toHaveBeenCalled();
  });
});

describe('the app version in the user agent', () => {
  it.each([
    ['the browser’s hints', () => new WebClientHints().getInfo()],
    ['the device fallback', () => new DeviceClientHints(async () => pixel).getInfo()],
    ['the in-memory bridge', () => new InMemoryClientHints().getInfo()],
  ])('comes from the build in %s', async (_, read) => {
    const info = await read();
    expect([info['version'], info['appVersion']]).toEqual([__APP_VERSION__, __APP_VERSION__]);
  });
});

describe('the X-SA-site signature in the browser', () => {
  it('signs the user agent the browser really sends', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Chrome/130');
    const info = await new WebClientHints().getInfo();
    expect(await sentUserAgent(info, true)).toBe('Mozilla/5.0 (Linux; Android 14) Chrome/130');
    expect(await computeSiteSignature(await sentUserAgent(info, true), 'k')).toBe(
      await computeSiteSignature(navigator.userAgent, 'k'),
    );
    // Node and native HTTP send the built one, so that is what they sign.
    expect(await sentUserAgent(info, false)).toBe(buildUserAgent(info));
  });
});
