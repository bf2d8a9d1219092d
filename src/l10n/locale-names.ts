/** A locale as the app root hands it over: a language code and, optionally, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "en_US", "en-US" or "ru" as a locale; the country part is whatever follows the first separator. */
export function parseLocale(name: string): AppLocale {
  const [languageCode = '', countryCode] = name.split(/[-_]/, 2);
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** The language code alone when the country part is present but empty, else language and country joined by "_". */
export function localeNameOf(locale: AppLocale): string {
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** Language in lower case, "_", region in upper case; names shorter than five characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const region = name.substring(3);
  return `${name.substring(0, 2).toLowerCase()}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part: the first two letters, in lower case. */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

// Language codes that were renamed, both ways, so tables filed under either name are found.
const renamedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  ji: 'yi',
  yi: 'ji',
  tl: 'fil',
  fil: 'tl',
};

function deprecatedLocale(name: string): string {
  return renamedLanguages[name] ?? name;
}

/**
 * The first of the name, its canonical form, its language part and its renamed language code that
 * `exists` accepts; undefined when none is.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), deprecatedLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}
