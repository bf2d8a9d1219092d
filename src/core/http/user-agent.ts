import type { ClientHintsInfo } from '@/core/platform/client-hints';

function text(info: ClientHintsInfo, key: string): string {
  const value = info[key];
  return value === undefined || value === null ? '' : String(value);
}

/** "brand/version (platform platformVersion; model; device; architecture)". */
export function buildUserAgent(info: ClientHintsInfo): string {
  return `${text(info, 'brand')}/${text(info, 'version')} (${text(info, 'platform')} ${text(info, 'platformVersion')}; ${text(info, 'model')}; ${text(info, 'device')}; ${text(info, 'architecture')})`;
}

/** The user agent and the client-hint headers every request carries. */
export function clientHintsHeaders(info: ClientHintsInfo): Record<string, string> {
  return {
    'User-Agent': buildUserAgent(info),
    'Sec-CH-UA-Arch': text(info, 'architecture'),
    'Sec-CH-UA-Model': text(info, 'model'),
    'Sec-CH-UA-Platform': text(info, 'platform'),
    'Sec-CH-UA-Platform-Version': text(info, 'platformVersion'),
    'Sec-CH-UA': `"${text(info, 'appName')}"; v="${text(info, 'appVersion')}"`,
    'Sec-CH-UA-Full-Version': text(info, 'appVersion'),
    'Sec-CH-UA-Mobile': info['mobile'] === true ? '?1' : '?0',
  };
}

/**
 * The `User-Agent` a request really carries, which `X-SA-site` signs: the browser sends its own
 * (`navigator.userAgent`) since scripts may not set it; Node and native HTTP send the built one.
 */
export function sentUserAgent(info: ClientHintsInfo, browserOwnsUserAgent: boolean): string {
  if (browserOwnsUserAgent && typeof navigator !== 'undefined' && navigator.userAgent)
    return navigator.userAgent;
  return buildUserAgent(info);
}
