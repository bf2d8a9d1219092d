import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type DocumentsDirectory, DocumentsDirectoryUnavailableError } from './documents-directory';

/** Node (tools, tests over real HTTP): files under one folder. Never part of the browser bundle. */
export class NodeDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly root: string) {}

  private path(name: string): string {
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Not a plain file name: ${name}`);
    return join(this.root, name);
  }

  async readText(name: string): Promise<string | undefined> {
    try {
      return await readFile(this.path(name), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw new DocumentsDirectoryUnavailableError(error);
    }
  }

  async writeText(name: string, text: string): Promise<void> {
    try {
      await mkdir(this.root, { recursive: true });
      const target = this.path(name);
      const temporary = `${target}.tmp`;
      await writeFile(temporary, text, 'utf8');
      await rename(temporary, target);
    } catch (error) {
      throw new DocumentsDirectoryUnavailableError(error);
    }
  }
}
