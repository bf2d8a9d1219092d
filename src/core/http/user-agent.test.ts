// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { computeSiteSignature } from './site-signature';
import { buildUserAgent, clientHintsHeaders } from './user-agent';

const hints = {
  brand: 'B',
  version: '1.2',
  platform: 'Android',
  platformVersion: '14',
  model: 'M',
  device: 'D',
  architecture: 'arm64',
  appName: 'Zelmar',
  appVersion: '25.1.0',
  mobile: true,
};

describe('the user agent and the client hints', () => {
  it('builds the user agent from the hints', () => {
    expect(buildUserAgent(hints)).toBe('B/1.2 (Android 14; M; D; arm64)');
  });

  it('gives every client-hint header', () => {
    expect(clientHintsHeaders(hints)).toEqual({
      'User-Agent': 'B/1.2 (Android 14; M; D; arm64)',
      'Sec-CH-UA-Arch': 'arm64',
      'Sec-CH-UA-Model': 'M',
      'Sec-CH-UA-Platform': 'Android',
      'Sec-CH-UA-Platform-Version': '14',
      'Sec-CH-UA': '"Zelmar"; v="25.1.0"',
      'Sec-CH-UA-Full-Version': '25.1.0',
      'Sec-CH-UA-Mobile': '?1',
    });
  });

  it.each([[false], ['true'], [undefined]])(
    '"Sec-CH-UA-Mobile" is "?0" unless mobile is true (%s)',
    (mobile) => {
      expect(clientHintsHeaders({ ...hints, mobile })['Sec-CH-UA-Mobile']).toBe('?0');
    },
  );
});

describe('computeSiteSignature', () => {
  it.each([
    ['0123456789abcdef0123', 'B/1.2 (Android 14; M; D; arm64)'],
    ['fedcba9876543210fedc', 'Зельмар/25.1.0 (Android 14; Pixel 8; shiba; arm64-v8a)'],
    ['00000000000000000000', ''],
  ])('is the HMAC-SHA256 of the user agent under the key taken as text (%s)', async (key, userAgent) => {
    const expected = createHmac('sha256', Buffer.from(key, 'utf8'))
      .update(Buffer.from(userAgent, 'utf8'))
      .digest('hex');
    const signature = await computeSiteSignature(userAgent, key);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[0-9a-f]{64}$/);
  });

  it('matches a fixed vector', async () => {
    // RFC 4231 test case 2: key "Jefe", data "what do ya want for nothing?".
    await expect(computeSiteSignature('what do ya want for nothing?', 'Jefe')).resolves.toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});
