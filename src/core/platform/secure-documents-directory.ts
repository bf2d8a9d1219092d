import { type DocumentsDirectory, DocumentsDirectoryUnavailableError } from './documents-directory';

/** What the app asks of the secure storage plugin (`capacitor-secure-storage-plugin`). */
export interface SecureStoragePluginFace {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/** What the app asks of the platform's plain preferences (`@capacitor/preferences`). */
export interface PlainPreferencesFace {
  get(options: { key: string }): Promise<{ value: string | null }>;
  remove(options: { key: string }): Promise<void>;
}

export interface SecureDocumentsPlugins {
  readonly secure: () => Promise<SecureStoragePluginFace>;
  readonly plain: () => Promise<PlainPreferencesFace>;
}

// A plugin is a proxy that answers every name, `then` too: handed out by an async function as
// it is, it would be awaited as a promise. Each is given in a plain object of its calls.
const platformPlugins: SecureDocumentsPlugins = {
  secure: async () => {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    return {
      get: (options) => SecureStoragePlugin.get(options),
      set: (options) => SecureStoragePlugin.set(options),
      remove: (options) => SecureStoragePlugin.remove(options),
      keys: () => SecureStoragePlugin.keys(),
    };
  },
  plain: async () => {
    const { Preferences } = await import('@capacitor/preferences');
    return { get: (options) => Preferences.get(options), remove: (options) => Preferences.remove(options) };
  },
};

/**
 * The phones' documents directory: each file a text under "file:" + its name in the platform's
 * secure storage (the Keychain on iOS; on Android the plugin's own preferences, each value
 * encrypted by a key of the Keystore, which never leaves the device), since the cookie jar of
 * native HTTP, the session among its cookies, lives here. A file that an earlier version kept in
 * the plain preferences under the same key moves into the secure storage when it is first read,
 * and the plain entry goes, so a signed-in customer stays signed in.
 */
export class SecureDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly plugins: SecureDocumentsPlugins = platformPlugins) {}

  async readText(name: string): Promise<string | undefined> {
    const key = `file:${name}`;
    let secure: SecureStoragePluginFace;
    let plain: PlainPreferencesFace;
    let kept: boolean;
    let earlier: string | null;
    try {
      secure = await this.plugins.secure();
      plain = await this.plugins.plain();
      // The plugin refuses a missing key as it refuses a failure: its list of keys tells them apart.
      kept = (await secure.keys()).value.includes(key);
      earlier = (await plain.get({ key })).value;
      if (kept) {
        const { value } = await secure.get({ key });
        // A plain copy that a move left behind is older than the secure one.
        if (earlier !== null) await plain.remove({ key }).catch(() => undefined);
        return value;
      }
    } catch (error) {
      throw new DocumentsDirectoryUnavailableError(error);
    }
    if (earlier === null) return undefined;
    // A move that fails halfway keeps the plain entry, which is read and moved again next time.
    try {
      await secure.set({ key, value: earlier });
      await plain.remove({ key });
    } catch {
      // The text is still the customer's: it is given as read.
    }
    return earlier;
  }

  async writeText(name: string, text: string): Promise<void> {
    try {
      await (await this.plugins.secure()).set({ key: `file:${name}`, value: text });
    } catch (error) {
      throw new DocumentsDirectoryUnavailableError(error);
    }
  }
}
