import { appConfig } from '@/core/config/app-config';
import type { ClientHintsInfo } from '@/core/platform/client-hints';

/**
 * The `X-SA-site` value: HMAC-SHA256 of the user-agent text under the signing key, both taken
 * as UTF-8 bytes (the key is not decoded from hexadecimal), as 64 lowercase hex digits.
 */
export async function computeSiteSignature(
  userAgent: string,
  signingKey: string = appConfig().siteSigningKey,
): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', key, encoder.encode(userAgent));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The `User-Agent` a request really carries, which `X-SA-site` signs: the browser sends its own
 * (`navigator.userAgent`) since scripts may not set it; Node and native HTTP send the built one.
 */
export async function sentUserAgent(info: ClientHintsInfo, browserOwnsUserAgent: boolean): Promise<string> {
  if (browserOwnsUserAgent && typeof navigator !== 'undefined' && navigator.userAgent)
    return navigator.userAgent;
  return (await import('./jar-client-place')).buildUserAgent(info);
}
