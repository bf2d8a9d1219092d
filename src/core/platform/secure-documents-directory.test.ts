// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { beforeEach, describe, expect, it } from 'vitest';
import { PersistentCookieJar } from '@/core/http/persistent-cookie-jar';
import { DocumentsDirectoryUnavailableError } from './documents-directory';
import {
  type PlainPreferencesFace,
  SecureDocumentsDirectory,
  type SecureStoragePluginFace,
} from './secure-documents-directory';

/** The secure storage as the plugin's native sides answer: a missing key is refused, like a failure. */
class FakeSecureStorage implements SecureStoragePluginFace {
  readonly items = new Map<string, string>();
  failing: 'nothing' | 'set' | 'everything' = 'nothing';

  private check(call: 'set' | 'other'): void {
    if (this.failing === 'everything' || (this.failing === 'set' && call === 'set'))
      throw new Error('The keychain is locked');
  }
  async get({ key }: { key: string }) {
    this.check('other');
    const value = this.items.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.check('set');
    this.items.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    this.check('other');
    if (!this.items.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
  async keys() {
    this.check('other');
    return { value: [...this.items.keys()] };
  }
}

class FakePreferences implements PlainPreferencesFace {
  readonly items = new Map<string, string>();
  async get({ key }: { key: string }) {
    return { value: this.items.get(key) ?? null };
  }
  async remove({ key }: { key: string }) {
    this.items.delete(key);
  }
}

function setUp() {
  const secure = new FakeSecureStorage();
  const plain = new FakePreferences();
  const directory = new SecureDocumentsDirectory({ secure: async () => secure, plain: async () => plain });
  return { secure, plain, directory };
}

const session = 'sessionid=signedin0000000000000000000000; Domain=api.zelmar.ru; Path=/; HttpOnly; Secure';

describe('the phones’ documents directory', () => {
  it('keeps what it is given in the secure storage alone', async () => {
    const { secure, plain, directory } = setUp();
    expect(await directory.readText('cookies.json')).toBeUndefined();
    await directory.writeText('cookies.json', '{"cookies":[]}');
    expect([...secure.items]).toEqual([['file:cookies.json', '{"cookies":[]}']]);
    expect(plain.items.size).toBe(0);
    expect(await directory.readText('cookies.json')).toBe('{"cookies":[]}');
  });

  it('moves a plain entry of an earlier version into the secure storage, then removes it', async () => {
    const { secure, plain, directory } = setUp();
    plain.items.set('file:cookies.json', 'earlier jar');
    plain.items.set('cityDomain', 'kazan');
    expect(await directory.readText('cookies.json')).toBe('earlier jar');
    expect(secure.items.get('file:cookies.json')).toBe('earlier jar');
    expect([...plain.items.keys()]).toEqual(['cityDomain']);
    expect(await directory.readText('cookies.json')).toBe('earlier jar');
  });

  it('drops a plain copy a move left beside the secure one, which is newer', async () => {
    const { secure, plain, directory } = setUp();
    secure.items.set('file:cookies.json', 'newer jar');
    plain.items.set('file:cookies.json', 'earlier jar');
    expect(await directory.readText('cookies.json')).toBe('newer jar');
    expect(plain.items.has('file:cookies.json')).toBe(false);
  });

  it('gives a plain entry it cannot move yet as read, and moves it on a later read', async () => {
    const { secure, plain, directory } = setUp();
    plain.items.set('file:cookies.json', 'earlier jar');
    secure.failing = 'set';
    expect(await directory.readText('cookies.json')).toBe('earlier jar');
    expect(plain.items.get('file:cookies.json')).toBe('earlier jar');
    secure.failing = 'nothing';
    expect(await directory.readText('cookies.json')).toBe('earlier jar');
    expect([secure.items.get('file:cookies.json'), plain.items.size]).toEqual(['earlier jar', 0]);
  });

  it('fails as the documents directory does when the secure storage cannot be read', async () => {
    const { secure, directory } = setUp();
    secure.failing = 'everything';
    await expect(directory.readText('cookies.json')).rejects.toBeInstanceOf(
      DocumentsDirectoryUnavailableError,
    );
    await expect(directory.writeText('cookies.json', '{}')).rejects.toBeInstanceOf(
      DocumentsDirectoryUnavailableError,
    );
  });

  it('keeps a customer signed in by an earlier version signed in, the session out of the plain entry', async () => {
    // What an earlier version wrote: the jar, holding the session, as plain text in the preferences.
    const before = setUp();
    await (await PersistentCookieJar.open(before.directory)).save('https://api.zelmar.ru/v3/auth/confirm/', [
      session,
    ]);
    const { secure, plain, directory } = setUp();
    plain.items.set('file:cookies.json', before.secure.items.get('file:cookies.json') ?? '');
    const jar = await PersistentCookieJar.open(directory);
    expect(await jar.cookieHeader('https://api.zelmar.ru/v3/auth/me/')).toBe(
      'sessionid=signedin0000000000000000000000',
    );
    expect(plain.items.size).toBe(0);
    expect(secure.items.get('file:cookies.json')).toContain('signedin0000000000000000000000');
  });
});

describe('over the plugins themselves, on the web platform', () => {
  beforeEach(() => localStorage.clear());

  it('moves a plain entry into the secure storage plugin and reads it back from there', async () => {
    await Preferences.set({ key: 'file:cookies.json', value: 'earlier jar' });
    const directory = new SecureDocumentsDirectory();
    expect(await directory.readText('cookies.json')).toBe('earlier jar');
    expect((await Preferences.get({ key: 'file:cookies.json' })).value).toBeNull();
    expect(await SecureStoragePlugin.get({ key: 'file:cookies.json' })).toEqual({ value: 'earlier jar' });
    await directory.writeText('cookies.json', 'newer jar');
    expect(await new SecureDocumentsDirectory().readText('cookies.json')).toBe('newer jar');
    expect(await new SecureDocumentsDirectory().readText('other.json')).toBeUndefined();
  });
});
