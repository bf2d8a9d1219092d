// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersistentCookieJar } from '@/core/http/persistent-cookie-jar';
import { NodeDocumentsDirectory } from './node-documents-directory';

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'documents-'));
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('NodeDocumentsDirectory', () => {
  it('keeps files across instances and reads a missing one as none', async () => {
    await new NodeDocumentsDirectory(join(root, 'app')).writeText('a.json', '{"x":1}');
    const reopened = new NodeDocumentsDirectory(join(root, 'app'));
    await expect(reopened.readText('a.json')).resolves.toBe('{"x":1}');
    await expect(reopened.readText('b.json')).resolves.toBeUndefined();
  });

  it.each([['../escape.json'], ['sub/file.json'], ['.hidden']])(
    'refuses a name that is not a plain file (%s)',
    async (name) => {
      await expect(new NodeDocumentsDirectory(root).writeText(name, 'x')).rejects.toThrow();
    },
  );

  it('holds the cookie jar: cookies without an expiry survive a restart, expired ones are not sent', async () => {
    const directory = new NodeDocumentsDirectory(root);
    const jar = await PersistentCookieJar.open(directory);
    await jar.save('http://api.example.test/v3/x', [
      'sessionid=abc; Path=/',
      'old=1; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
    ]);
    const reopened = await PersistentCookieJar.open(new NodeDocumentsDirectory(root));
    await expect(reopened.cookieHeader('http://api.example.test/v3/y')).resolves.toBe('sessionid=abc');
    await expect(reopened.cookieHeader('http://other.example.test/')).resolves.toBe('');
  });
});
