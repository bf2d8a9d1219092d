import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewHost, withoutCredentials } from './iframe-web-view-host';
import type { WebViewCallbacks } from './web-view-host';

function callbacks(
  allowGeolocation = false,
): WebViewCallbacks & { messages: [string, readonly unknown[]][] } {
  const messages: [string, readonly unknown[]][] = [];
  return {
    messages,
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onVisitedHistoryUpdated: vi.fn(),
    onConsoleMessage: vi.fn(),
    onScriptMessage: (handler, args) => void messages.push([handler, args]),
    shouldOverrideUrlLoading: async () => 'allow',
    allowGeolocation: () => allowGeolocation,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the frame web view', () => {
  it.each([
    ['https://player:secret@game.zelmar.ru/?rules=a', 'https://game.zelmar.ru/?rules=a'],
    ['https://game.zelmar.ru/?rules=a', 'https://game.zelmar.ru/?rules=a'],
    ['not an address', 'not an address'],
  ])('drops the user name and password of %s', (url, framed) => {
    expect(withoutCredentials(url)).toBe(framed);
  });

  it('frames the page without its credential, headers or top navigation, and geolocation only when allowed', () => {
    const container = document.createElement('div');
    document.body.append(container);
    new IframeWebViewHost().create(
      container,
      { url: 'https://u:p@kazan.zelmar.ru/info/', headers: { Authorization: 'Basic x' } },
      { settings: { javaScriptEnabled: true }, handlerNames: [] },
      callbacks(true),
    );
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://kazan.zelmar.ru/info/');
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame?.getAttribute('allow')).toBe('geolocation');
  });

  it("takes script messages of its handlers from the loaded page's origin only", () => {
    const container = document.createElement('div');
    document.body.append(container);
    const events = callbacks();
    const view = new IframeWebViewHost().create(
      container,
      { url: 'https://game.zelmar.ru/', headers: {} },
      { settings: {}, handlerNames: ['slot_mach_play'] },
      events,
    );
    const source = container.querySelector('iframe')?.contentWindow ?? null;
    const post = (data: unknown, origin: string, from: Window | null = source) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: from }));
    post({ handler: 'slot_mach_play', args: [1] }, 'https://game.zelmar.ru');
    post({ handler: 'slot_mach_play', args: [2] }, 'https://evil.test');
    post({ handler: 'slot_mach_play', args: [3] }, 'https://game.zelmar.ru', window);
    post({ handler: 'go_menu', args: [] }, 'https://game.zelmar.ru');
    post({ handler: 'slot_mach_play', args: 'no list' }, 'https://game.zelmar.ru');
    view.dispose();
    post({ handler: 'slot_mach_play', args: [4] }, 'https://game.zelmar.ru');
    expect(events.messages).toEqual([['slot_mach_play', [1]]]);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
