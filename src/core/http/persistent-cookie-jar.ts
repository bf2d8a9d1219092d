import { CookieJar } from 'tough-cookie';
import type { DocumentsDirectory } from '@/core/platform/documents-directory';

const fileName = 'cookies.json';

/**
 * The cookie jar of the main API's client, kept in the documents directory. Cookies without
 * an expiry date are kept too; expired ones are not sent.
 */
export class PersistentCookieJar {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly jar: CookieJar,
    private readonly directory: DocumentsDirectory,
  ) {}

  static async open(directory: DocumentsDirectory): Promise<PersistentCookieJar> {
    const saved = await directory.readText(fileName);
    let jar = new CookieJar();
    if (saved) {
      try {
        jar = await CookieJar.deserialize(saved);
      } catch {
        // A damaged file starts an empty jar; the session is taken again from the next answer.
      }
    }
    return new PersistentCookieJar(jar, directory);
  }

  /** "name=value" pairs of the cookies for an address, joined by "; "; empty when none. */
  async cookieHeader(address: string): Promise<string> {
    const cookies = await this.jar.getCookies(address);
    return cookies.map((cookie) => `${cookie.key}=${cookie.value}`).join('; ');
  }

  /** Saves "set-cookie" values for an address and persists the jar. */
  async save(address: string, setCookies: readonly string[]): Promise<void> {
    for (const value of setCookies) {
      // A cookie the address may not set (another domain) is dropped, as a browser would.
      await this.jar.setCookie(value, address, { ignoreError: true });
    }
    await this.persist();
  }

  private persist(): Promise<void> {
    const next = this.writes.then(async () => {
      const serialized = await this.jar.serialize();
      await this.directory.writeText(fileName, JSON.stringify(serialized));
    });
    // One failed write fails its own request only; the next one tries again.
    this.writes = next.catch(() => {});
    return next;
  }
}
