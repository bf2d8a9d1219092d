import { applyEntry, type MessageArg, type MessageEntry, type Widen } from './message-table';
import type { RuEntries } from './ru-messages';
import { ruStartEntries } from './ru-start-messages';

type TextKey = keyof RuEntries;

/** The texts of the current language: a getter per plain key, a method per message key. */
export type AppStrings = { readonly [K in TextKey]: Widen<RuEntries[K]> };

/** Where an `AppStrings` looks its texts up at the moment one is asked for. */
export interface TextSource {
  lookupText(defaultText: string, key: string, args: readonly MessageArg[]): string;
}

class StringsObject {
  readonly #source: TextSource;

  constructor(source: TextSource) {
    this.#source = source;
  }

  /**
   * Gives every strings object a text operation for each Russian entry not known yet. Each carries
   * its Russian entry as the default, so a key the current table lacks shows Russian.
   */
  static addTexts(russian: Readonly<Record<string, MessageEntry>>): void {
    for (const [key, entry] of Object.entries(russian)) {
      if (Object.hasOwn(StringsObject.prototype, key)) continue;
      Object.defineProperty(
        StringsObject.prototype,
        key,
        typeof entry === 'string'
          ? {
              get(this: StringsObject) {
                return this.#source.lookupText(entry, key, []);
              },
            }
          : {
              value(this: StringsObject, ...args: MessageArg[]) {
                return this.#source.lookupText(applyEntry(entry, args), key, args);
              },
            },
      );
    }
  }

  static {
    StringsObject.addTexts(ruStartEntries);
  }
}

let wholeTableAdded = false;

// Names that code other than a screen may probe on any object; they are never texts.
const notTexts = new Set(['then', 'toJSON', 'constructor', 'asymmetricMatch', 'nodeType', 'tagName']);

if (import.meta.env.DEV) {
  // A development build says which text a screen read before its part of the table had loaded:
  // the key belongs in the start texts, or the screen's route must wait for the rest.
  Object.setPrototypeOf(
    StringsObject.prototype,
    new Proxy(Object.prototype, {
      get(target, key, receiver) {
        if (typeof key === 'string' && !wholeTableAdded && !(key in target) && !notTexts.has(key)) {
          console.error(
            `The text "${key}" was read before the rest of the texts loaded: add it to the start texts or let its route wait for them`,
          );
        }
        return Reflect.get(target, key, receiver);
      },
    }),
  );
}

/**
 * The texts of the first route exist from the start; the others join every strings object, old
 * ones included, when the rest of the Russian table arrives.
 */
export function addRussianTexts(entries: Readonly<Record<string, MessageEntry>>, whole: boolean): void {
  StringsObject.addTexts(entries);
  if (whole) wholeTableAdded = true;
}

/** A strings object holds nothing but its source: every text is looked up when it is read. */
export function createAppStrings(source: TextSource): AppStrings {
  return new StringsObject(source) as unknown as AppStrings;
}
