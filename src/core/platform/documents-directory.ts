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
