import { isForeignLinkHost } from '@/shell';

/** The cities whose sites stand behind the site credential. */
const siteCredentialCities = ['bratsk', 'ridder', 'osh'] as const;

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The start headers of a web page. The site credential goes only to the chain's own sites over
 * https, and only while the stored city is one of its cities by name: never to another city
 * that merely contains such a name, never to tips, the cloud drive or any outside page.
 */
export function webPageStartHeaders(
  url: string,
  cityDomain: string | undefined,
  siteCredential: string,
  brandDomainLabel: string,
): Record<string, string> {
  const headers: Record<string, string> = { Platform: 'android' };
  if (!cityDomain || !(siteCredentialCities as readonly string[]).includes(cityDomain)) return headers;
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return headers;
  }
  if (link.protocol !== 'https:' || isForeignLinkHost(link, brandDomainLabel)) return headers;
  headers.Authorization = `Basic ${base64OfUtf8(siteCredential)}`;
  return headers;
}
