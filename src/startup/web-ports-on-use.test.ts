// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPortsOnUse } from './web-ports-on-use';

describe("the cookie jar's documents", () => {
  beforeEach(() => localStorage.clear());

  it('on a phone are in the secure storage, never a plain preference', async () => {
    const { documents } = createWebPortsOnUse(true, Promise.resolve());
    await documents.writeText('cookies.json', '{"cookies":["sessionid"]}');
    expect((await Preferences.get({ key: 'file:cookies.json' })).value).toBeNull();
    expect((await SecureStoragePlugin.get({ key: 'file:cookies.json' })).value).toBe(
      '{"cookies":["sessionid"]}',
    );
  });

  it('in a browser stay in memory: the browser keeps its own cookies', async () => {
    const { documents } = createWebPortsOnUse(false, Promise.resolve());
    await documents.writeText('cookies.json', '{"cookies":["sessionid"]}');
    expect(await documents.readText('cookies.json')).toBe('{"cookies":["sessionid"]}');
    expect(localStorage.length).toBe(0);
  });
});
