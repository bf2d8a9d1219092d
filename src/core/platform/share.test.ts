import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryClipboard } from './clipboard';
import { WebShareSheet } from './share';

const nav = navigator as { share?: unknown; canShare?: unknown };

describe('WebShareSheet', () => {
  afterEach(() => {
    delete nav.share;
    delete nav.canShare;
  });

  it('uses the browser share sheet where there is one, else copies the text', async () => {
    const clipboard = new InMemoryClipboard();
    const share = vi.fn(async () => {});
    nav.share = share;
    await new WebShareSheet(clipboard).shareText('Дарю 300 бонусов');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Дарю 300 бонусов' }));
    expect(clipboard.texts).toEqual([]);
    delete nav.share;
    await new WebShareSheet(clipboard).shareText('Дарю 300 бонусов');
    expect(clipboard.texts).toEqual(['Дарю 300 бонусов']);
  });
});
