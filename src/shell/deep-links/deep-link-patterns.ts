/** Section name → URL patterns; the map's key order decides which section wins. */
export type DeepLinkPatterns = Readonly<Record<string, readonly string[]>>;

const HOST = '*.zelmar.*';
const at = (...paths: string[]) => paths.map((path) => HOST + path);

/** The built-in section map. */
export const defaultDeepLinkPatterns: DeepLinkPatterns = {
  sales: at('/sales/'),
  profile: at('/profile/', '/profile/*/', '/profile/*/*/'),
  archive_sales: at('/sales/archive/'),
  'slot-machine': at('/slot-machine/'),
  sale_detail: at('/sales/*/'),
  stories: at('/stories/*/'),
  archive_sale_detail: at('/sales/archive/*/'),
  bonus: at('/bonus/'),
  payment: at('/payment/'),
  delivery: at('/delivery/'),
  pizza_halves: at('/halves/'),
  make_wok: at('/make-wok/'),
  product: at('/product/*/'),
  category: at('/category/*/'),
  tilda: at('/partner/', '/referral/', '/jobs/'),
};

/** A section map from JSON text; none unless it is an object of string lists. */
function parseDeepLinkPatterns(text: string | undefined): DeepLinkPatterns | undefined {
  if (!text || text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const entries = Object.entries(value as Record<string, unknown>);
    const valid = entries.every(
      ([, list]) => Array.isArray(list) && list.every((p) => typeof p === 'string'),
    );
    return valid ? (value as DeepLinkPatterns) : undefined;
  } catch {
    return undefined;
  }
}

/** The local developer override when valid and not empty, else the remote value, else the default. */
export function deepLinkSectionsOf(local: string | undefined, remote: string | undefined): DeepLinkPatterns {
  const override = parseDeepLinkPatterns(local);
  if (override && Object.keys(override).length > 0) return override;
  return parseDeepLinkPatterns(remote) ?? defaultDeepLinkPatterns;
}
