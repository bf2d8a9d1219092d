/** A positional argument of a message: a text, or a whole number inserted in decimal. */
export type MessageArg = string | number;

/** A constant text, or a message that joins its positional arguments into fixed pieces of text. */
// biome-ignore lint/suspicious/noExplicitAny: messages differ in arity and argument types; callers apply them positionally
export type MessageEntry = string | ((...args: any[]) => string);

/** Constant texts widen to `string`; messages keep their parameter list. */
export type Widen<E> = E extends string ? string : E;

/** One language's texts by key, in table order; the key-to-entry map is built on the first look-up. */
export class MessageTable<
  E extends Readonly<Record<string, MessageEntry>> = Readonly<Record<string, MessageEntry>>,
> {
  private byKey: Map<string, MessageEntry> | undefined;

  constructor(
    readonly localeName: string,
    readonly entries: E,
  ) {}

  get keys(): string[] {
    return Object.keys(this.entries);
  }

  entry(key: string): MessageEntry | undefined {
    this.byKey ??= new Map(Object.entries(this.entries));
    return this.byKey.get(key);
  }

  toString(): string {
    return this.localeName;
  }
}

/** The text of an entry for the given arguments; a constant text ignores them. */
export function applyEntry(entry: MessageEntry, args: readonly MessageArg[]): string {
  return typeof entry === 'string' ? entry : entry(...args);
}

/** The same entries with their keys in ascending order by character code, the order the tables keep. */
export function inKeyOrder<E extends Readonly<Record<string, MessageEntry>>>(entries: E): E {
  const keys = Object.keys(entries).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(keys.map((key) => [key, entries[key]])) as E;
}
