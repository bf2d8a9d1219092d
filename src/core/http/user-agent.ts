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
