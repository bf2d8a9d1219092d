import { type AppStrings, addRussianTexts, createAppStrings, type TextSource } from './app-strings';
import { type AppLocale, canonicalizedLocale, localeNameOf, verifiedLocale } from './locale-names';
import { applyEntry, type MessageArg, MessageTable } from './message-table';
import { ruStartEntries } from './ru-start-messages';

// Each language has two parts. The first route's texts of Russian, the app's first language, are in
// the start-up bundle; English ones arrive when English is chosen. The whole table of a language
// loads with the first screen after the start ones (`loadRestOfTexts`), so the first route carries
// only the texts it draws.
type Part = 'start' | 'whole';
const languages: Readonly<Record<string, Readonly<Record<Part, () => Promise<MessageTable>>>>> = {
  ru: {
    start: async () => ruStartTable,
    whole: () => import('./ru-messages').then((module) => module.RuMessages),
  },
  en: {
    start: () =>
      import('./en-start-messages').then((module) => new MessageTable('en', module.enStartEntries)),
    whole: () => import('./en-messages').then((module) => module.EnMessages),
  },
};
const ruStartTable = new MessageTable('ru', ruStartEntries);
const loadedTables = new Map<string, MessageTable>([['ru', ruStartTable]]);
const wholeTables = new Set<string>();
const pendingParts = new Map<string, Promise<void>>();
const pendingLanguages = new Map<string, Promise<void>>();
let restWanted = false;
/** Grows each time a table is replaced by a larger one, so registries look their tables up again. */
let tablesVersion = 0;

/** The loaded table of exactly "en" or "ru"; no case folding, no prefix match. */
export function messagesForLocale(name: string): MessageTable | undefined {
  return loadedTables.get(name);
}

export function hasMessagesForLocale(name: string): boolean {
  return loadedTables.has(name);
}

/** The language's texts are there: its start part, or its whole table once the rest is wanted. */
export function isMessageTableLoaded(name: string): boolean {
  return restWanted ? wholeTables.has(name) : loadedTables.has(name);
}

function loadPart(name: string, part: Part): Promise<void> {
  if (part === 'whole' ? wholeTables.has(name) : loadedTables.has(name)) return Promise.resolve();
  const loader = Object.hasOwn(languages, name) ? languages[name]?.[part] : undefined;
  if (!loader) return Promise.resolve();
  const id = `${name}:${part}`;
  let pending = pendingParts.get(id);
  if (!pending) {
    pending = loader().then(
      (table) => {
        pendingParts.delete(id);
        if (part === 'start') {
          if (!loadedTables.has(name)) loadedTables.set(name, table);
          return;
        }
        // Russian entries are every text's default: the strings objects get their new keys first.
        if (name === 'ru') addRussianTexts(table.entries, true);
        loadedTables.set(name, table);
        wholeTables.add(name);
        tablesVersion += 1;
      },
      (error: unknown) => {
        pendingParts.delete(id);
        throw error;
      },
    );
    pendingParts.set(id, pending);
  }
  return pending;
}

/** Loads a language's texts once; the same promise serves every caller while they are on their way. */
export function loadMessageTable(name: string): Promise<void> {
  if (!restWanted) return loadPart(name, 'start');
  if (wholeTables.has(name) && wholeTables.has('ru')) return Promise.resolve();
  // A language chosen after the rest was wanted needs the Russian defaults of the rest too. One
  // promise while they are on their way, so a screen that waits for it is given the same one.
  let pending = pendingLanguages.get(name);
  if (!pending) {
    pending = Promise.all([loadPart('ru', 'whole'), loadPart(name, 'whole')]).then(
      () => {
        pendingLanguages.delete(name);
      },
      (error: unknown) => {
        pendingLanguages.delete(name);
        throw error;
      },
    );
    pendingLanguages.set(name, pending);
  }
  return pending;
}

/**
 * Loads the whole table of Russian and of every language asked for so far: the screens after the
 * start ones read any text synchronously, so their loaders wait for this before they render.
 */
export function loadRestOfTexts(): Promise<void> {
  restWanted = true;
  const names = new Set(['ru', ...loadedTables.keys()]);
  for (const id of pendingParts.keys()) names.add(id.slice(0, id.indexOf(':')));
  return Promise.all([...names].map((name) => loadPart(name, 'whole'))).then(() => undefined);
}

/** True once every text of every language asked for is there. */
export function isRestOfTextsLoaded(): boolean {
  return restWanted && [...loadedTables.keys()].every((name) => wholeTables.has(name));
}

/** The languages that have a table; `loadMessageTable` fetches the ones not loaded yet. */
const messageLoaders: ReadonlyMap<string, () => void> = new Map([
  ['en', () => void loadMessageTable('en').catch(() => undefined)],
  ['ru', () => {}],
]);

/** The tables registered so far, and the table the previous look-up found for its locale. */
export class MessageRegistry {
  readonly tables = new Map<string, MessageTable>();
  /** The loaded table's name behind each registered name. */
  private readonly sources = new Map<string, string>();
  private seenVersion = tablesVersion;
  private previousLocale: string | undefined;
  private previousTable: MessageTable | undefined;

  /** Files the table found for the name under the name and its canonical form; a known name is left alone. */
  register(name: string): void {
    this.sync();
    if (this.tables.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = verifiedLocale(canonical, hasMessagesForLocale);
    const table = found === undefined ? undefined : messagesForLocale(found);
    if (!table || found === undefined) return;
    for (const key of [name, canonical]) {
      this.tables.set(key, table);
      this.sources.set(key, found);
    }
    // A locale looked up before its table arrived must find the table now, not the cached miss.
    this.forgetPrevious();
  }

  tableFor(locale: string): MessageTable | undefined {
    this.sync();
    if (locale !== this.previousLocale) {
      const resolved = verifiedLocale(locale, (name) => this.tables.has(name)) ?? locale;
      this.previousLocale = locale;
      this.previousTable = this.tables.get(resolved);
    }
    return this.previousTable;
  }

  /** A language's whole table replaces its start part under every name that was filed for it. */
  sync(): void {
    if (this.seenVersion === tablesVersion) return;
    this.seenVersion = tablesVersion;
    for (const [key, source] of this.sources) {
      const table = messagesForLocale(source);
      if (table) this.tables.set(key, table);
    }
    this.forgetPrevious();
  }

  private forgetPrevious(): void {
    this.previousLocale = undefined;
    this.previousTable = undefined;
  }
}

const fallbackLocaleName = 'en_US';

/**
 * The language the app's texts are in: which tables are registered, the locale the last load set and
 * the strings object it made. The app has one, `appTextLookup`; tests make their own.
 */
export class TextLookup implements TextSource {
  private registry: MessageRegistry | undefined;
  private localeName: string | undefined;
  private current: AppStrings | undefined;

  /** The locale the last load set; "en_US" when no load ever set it. */
  get defaultLocaleName(): string {
    return this.localeName ?? fallbackLocaleName;
  }

  /**
   * The strings object of the most recent load. Read before any load, it still answers, with every text
   * in Russian, rather than failing the code that asked.
   */
  get currentAppStrings(): AppStrings {
    this.current ??= createAppStrings(this);
    return this.current;
  }

  /** The registered tables by locale name (empty until the first load). */
  get registeredTables(): ReadonlyMap<string, MessageTable> {
    this.registry?.sync();
    return this.registry?.tables ?? new Map();
  }

  /** Makes a locale's messages available; false, with nothing changed, when no loader covers the name. */
  initializeMessages(name: string): boolean {
    const resolved = verifiedLocale(name, (candidate) => messageLoaders.has(candidate));
    if (resolved === undefined) return false;
    messageLoaders.get(resolved)?.();
    this.registry ??= new MessageRegistry();
    this.registry.register(resolved);
    return true;
  }

  lookupText(defaultText: string, key: string, args: readonly MessageArg[]): string {
    const table = this.registry?.tableFor(this.defaultLocaleName);
    if (!table) return defaultText;
    const entry = table.entry(key === '' ? defaultText : key);
    return entry === undefined ? defaultText : applyEntry(entry, args);
  }

  /** Registers the locale's table (once), makes it the default locale and gives a new strings object. */
  loadAppStrings(locale: AppLocale): AppStrings {
    const name = canonicalizedLocale(localeNameOf(locale));
    this.initializeMessages(name);
    this.localeName = name;
    this.current = createAppStrings(this);
    return this.current;
  }
}

/** The app's one text lookup, which the localisation delegate loads into. */
export const appTextLookup = new TextLookup();

/** The strings of the current language for code without a screen. */
export function currentAppStrings(): AppStrings {
  return appTextLookup.currentAppStrings;
}
