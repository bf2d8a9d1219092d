import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryUrlLauncher } from '@/core/platform/url-launcher';

afterEach(() => {
  vi.doUnmock('./link-opener');
});

describe('the link opener before its rules are fetched', () => {
  it('reports a failed fetch without throwing, and the next link fetches them again', async () => {
    vi.resetModules();
    vi.doMock('./link-opener', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { createLinkOpener } = await import('./links');
    const launcher = new InMemoryUrlLauncher();
    const reportError = vi.fn();
    const opener = createLinkOpener(launcher, reportError);

    await expect(opener.openLink('https://zelmar.ru/')).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    expect(reportError).toHaveBeenCalledTimes(1);

    vi.doUnmock('./link-opener');
    await opener.openExternalLink('tel:+7999');
    expect(launcher.opened).toEqual([{ url: 'tel:+7999', mode: 'external' }]);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
