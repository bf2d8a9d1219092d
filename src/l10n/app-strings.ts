import { applyEntry, type MessageArg, type Widen } from './message-table';
import { type RuEntries, RuMessages } from './ru-messages';

export type TextKey = keyof RuEntries;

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

  static {
    // Each text carries its Russian entry as the default, so a key the current table lacks shows Russian.
    for (const [key, russian] of Object.entries(RuMessages.entries)) {
      Object.defineProperty(
        StringsObject.prototype,
        key,
        typeof russian === 'string'
          ? {
              get(this: StringsObject) {
                return this.#source.lookupText(russian, key, []);
              },
            }
          : {
              value(this: StringsObject, ...args: MessageArg[]) {
                return this.#source.lookupText(applyEntry(russian, args), key, args);
              },
            },
      );
    }
  }
}

/** A strings object holds nothing but its source: every text is looked up when it is read. */
export function createAppStrings(source: TextSource): AppStrings {
  return new StringsObject(source) as unknown as AppStrings;
}
