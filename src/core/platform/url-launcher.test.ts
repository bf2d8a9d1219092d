import { describe, expect, it } from 'vitest';
import { type LauncherWindow, type UrlLaunchMode, WebUrlLauncher } from './url-launcher';

/** A page whose `window.open` behaves as browsers do with "noopener": no handle comes back. */
function fakePage() {
  const calls: string[][] = [];
  const page: LauncherWindow = {
    open: (url, target, features) => {
      calls.push(['open', url, target, features]);
      return null;
    },
    assign: (url) => {
      calls.push(['assign', url]);
    },
  };
  return { calls, page };
}

describe('the web link opener', () => {
  it.each([
    ['external', false],
    ['platformDefault', false],
    ['external', true],
  ] as [UrlLaunchMode, boolean][])(
    'opens a web page (%s, native %s) in a new tab with noopener and reports success',
    async (mode, native) => {
      const { calls, page } = fakePage();
      const browser: string[] = [];
      const launcher = new WebUrlLauncher(native, page, async (url) => void browser.push(url));
      await expect(launcher.open('https://zelmar.ru/about/', mode)).resolves.toBeUndefined();
      expect(calls).toEqual([['open', 'https://zelmar.ru/about/', '_blank', 'noopener,noreferrer']]);
      expect(browser).toEqual([]);
    },
  );

  it('on a phone, opens platformDefault pages in the in-app browser', async () => {
    const { calls, page } = fakePage();
    const browser: string[] = [];
    const launcher = new WebUrlLauncher(true, page, async (url) => void browser.push(url));
    await launcher.open('https://zelmar.ru/', 'platformDefault');
    expect([calls, browser]).toEqual([[], ['https://zelmar.ru/']]);
  });

  it('hands other schemes to the system and fails when the browser refuses', async () => {
    const { calls, page } = fakePage();
    await new WebUrlLauncher(false, page).open('tel:+78000000000', 'external');
    expect(calls).toEqual([['assign', 'tel:+78000000000']]);
    const refusing = new WebUrlLauncher(false, {
      ...page,
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    await expect(refusing.open('https://zelmar.ru/', 'external')).rejects.toThrow('blocked');
  });
});
