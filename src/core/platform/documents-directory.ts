/** The app's documents directory: small named text files that survive a restart. */
export interface DocumentsDirectory {
  readText(name: string): Promise<string | undefined>;
  writeText(name: string, text: string): Promise<void>;
}

export class DocumentsDirectoryUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('Unable to get application documents directory', { cause });
    this.name = 'DocumentsDirectoryUnavailableError';
  }
}

export class InMemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, string>();
  failing = false;

  async readText(name: string): Promise<string | undefined> {
    if (this.failing) throw new DocumentsDirectoryUnavailableError();
    return this.files.get(name);
  }

  async writeText(name: string, text: string): Promise<void> {
    if (this.failing) throw new DocumentsDirectoryUnavailableError();
    this.files.set(name, text);
  }
}

/**
 * The phones' documents directory: each file a text in the platform's preferences under
 * "file:" + its name, which survives restarts (the cookie jar of native HTTP lives here).
 */
export class PreferencesDocumentsDirectory implements DocumentsDirectory {
  async readText(name: string): Promise<string | undefined> {
    try {
      const { Preferences } = await import('@capacitor/preferences');
      return (await Preferences.get({ key: `file:${name}` })).value ?? undefined;
    } catch (error) {
      throw new DocumentsDirectoryUnavailableError(error);
    }
  }

  async writeText(name: string, text: string): Promise<void> {
    try {
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.set({ key: `file:${name}`, value: text });
    } catch (error) {
      throw new DocumentsDirectoryUnavailableError(error);
    }
  }
}
