import { emptyErrorBody, NotFoundException } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl, buildV4ApiBaseUrl } from '@/core/http/api-base-url';

/**
 * A slug from a link becomes one path segment: percent-encoded, so "/", "?" or "#" in it cannot
 * reach another path; the dot segments and the empty slug would name another resource and are refused.
 */
function slugSegment(slug: string): string {
  if (slug === '' || slug === '.' || slug === '..') throw new NotFoundException(emptyErrorBody());
  return encodeURIComponent(slug);
}

export const halvesUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/halves/`;
export const halvesComponentsUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/halves/components/`;
export const productBySlugUrl = (slug: string, domains?: ApiDomainSource) =>
  `${apiBaseUrl(domains)}/product/${slugSegment(slug)}/`;
export const productByIdUrl = (id: number, domains?: ApiDomainSource) =>
  `${apiBaseUrl(domains)}/products/${Math.trunc(id).toString(10)}/`;
export const categoriesUrl = (domains?: ApiDomainSource) => `${apiBaseUrl(domains)}/categories/`;
export const categoryBySlugUrl = (slug: string, domains?: ApiDomainSource) =>
  `${buildV4ApiBaseUrl(domains)}/categories/${slugSegment(slug)}/app/`;
export const mainSlidersUrl = (domains?: ApiDomainSource) => `${buildV4ApiBaseUrl(domains)}/main/sliders/`;
export const wokConstructorUrl = (domains?: ApiDomainSource) =>
  `${buildV4ApiBaseUrl(domains)}/wok_constructor/`;
