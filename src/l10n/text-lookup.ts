import { type AppStrings, createAppStrings, type TextSource } from './app-strings';
import { type AppLocale, canonicalizedLocale, localeNameOf, verifiedLocale } from './locale-names';
import { applyEntry, type MessageArg, type MessageTable } from './message-table';
import { RuMessages } from './ru-messages';

// Russian is the app's first language and is part of the start-up bundle; English arrives on
// demand, so Russian-speaking customers never download it.
const tableLoaders: Readonly<Record<string, () => Promise<MessageTable>>> = {
  en: () => import('./en-messages').then((module) => module.EnMessages),
  ru: async () => RuMessages,
};
const loadedTables = new Map<string, MessageTable>([['ru', RuMessages]]);
const pendingTables = new Map<string, Promise<void>>();

/** The loaded table of exactly "en" or "ru"; no case folding, no prefix match. */
export function messagesForLocale(name: string): MessageTable | undefined {
  return loadedTables.get(name);
}

export function hasMessagesForLocale(name: string): boolean {
  return loadedTables.has(name);
}

export function isMessageTableLoaded(name: string): boolean {
  return loadedTables.has(name);
}

/** Loads a language's table once; the same promise serves every caller while it is on its way. */
export function loadMessageTable(name: string): Promise<void> {
  if (loadedTables.has(name)) return Promise.resolve();
  const loader = Object.hasOwn(tableLoaders, name) ? tableLoaders[name] : undefined;
  if (!loader) return Promise.resolve();
  let pending = pendingTables.get(name);
  if (!pending) {
    pending = loader().then(
      (table) => {
        loadedTables.set(name, table);
      },
      (error: unknown) => {
        pendingTables.delete(name);
        throw error;
      },
    );
    pendingTables.set(name, pending);
  }
  return pending;
}

/** The languages that have a table; `loadMessageTable` fetches the ones not loaded yet. */
export const messageLoaders: ReadonlyMap<string, () => void> = new Map([
  ['en', () => void loadMessageTable('en').catch(() => undefined)],
  ['ru', () => {}],
]);

/** The tables registered so far, and the table the previous look-up found for its locale. */
export class MessageRegistry {
  readonly tables = new Map<string, MessageTable>();
  private previousLocale: string | undefined;
  private previousTable: MessageTable | undefined;

  /** Files the table found for the name under the name and its canonical form; a known name is left alone. */
  register(name: string): void {
    if (this.tables.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = verifiedLocale(canonical, hasMessagesForLocale);
    const table = found === undefined ? undefined : messagesForLocale(found);
    if (!table) return;
    this.tables.set(name, table);
    this.tables.set(canonical, table);
    // A locale looked up before its table arrived must find the table now, not the cached miss.
    this.previousLocale = undefined;
    this.previousTable = undefined;
  }

  tableFor(locale: string): MessageTable | undefined {
    if (locale !== this.previousLocale) {
      const resolved = verifiedLocale(locale, (name) => this.tables.has(name)) ?? locale;
      this.previousLocale = locale;
      this.previousTable = this.tables.get(resolved);
    }
    return this.previousTable;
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
