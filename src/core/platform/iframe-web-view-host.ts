import { originOf } from '@/core/utils/origin-of';
import type {
  WebView,
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewOptions,
  WebViewRequest,
} from './web-view-host';

/**
 * The browser build's web view: an `<iframe>`.
 *
 * What a frame cannot do, and so this host does not: it cannot send start headers (the platform
 * and the site authorisation are dropped), and Chromium refuses a user name and password in a
 * frame's address, so they are dropped as well. A page of another origin only loads: the host
 * cannot see its navigations, its console or its load errors, and script messages count only
 * when they come from the loaded page's own origin. A page of the app's own origin (the
 * stand-in's, through the dev server) is hooked on each load: its link taps and `window.open`
 * go through the app's link policy, and its loads, visited addresses and console lines are
 * reported. Navigations that a page's own script makes are not asked.
 */

/** The address without its user name and password. */
export function withoutCredentials(url: string): string {
  try {
    const parsed = new URL(url);
    if (!parsed.username && !parsed.password) return url;
    parsed.username = '';
    parsed.password = '';
    return parsed.toString();
  } catch {
    return url;
  }
}

function sandboxOf(options: WebViewOptions): string {
  const tokens = ['allow-same-origin', 'allow-forms'];
  if (options.settings.javaScriptEnabled !== false) tokens.push('allow-scripts');
  return tokens.join(' ');
}

function isScriptMessage(data: unknown): data is { handler: string; args: unknown[] } {
  if (typeof data !== 'object' || data === null) return false;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  return typeof handler === 'string' && Array.isArray(args);
}

function describeConsoleArgument(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

class IframeWebView implements WebView {
  private readonly iframe: HTMLIFrameElement;
  /** Our own history of the frame: a frame's own history is shared with the app's page. */
  private readonly entries: string[];
  private index = 0;
  private goingBack = false;
  /** The origin the current page was loaded from; script messages must come from it. */
  private loadedOrigin: string | undefined;
  /** Set once the app allowed a navigation to another origin, whose load it cannot read. */
  private expectForeign: boolean;
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.iframe.contentWindow) return;
    if (this.loadedOrigin === undefined || event.origin !== this.loadedOrigin) return;
    if (!isScriptMessage(event.data)) return;
    if (!this.options.handlerNames.includes(event.data.handler)) return;
    this.callbacks.onScriptMessage(event.data.handler, event.data.args);
  };

  constructor(
    container: HTMLElement,
    request: WebViewRequest,
    private readonly options: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const url = withoutCredentials(request.url);
    this.entries = [url];
    this.loadedOrigin = originOf(url);
    this.expectForeign = this.loadedOrigin !== window.location.origin;
    const iframe = document.createElement('iframe');
    iframe.setAttribute('sandbox', sandboxOf(options));
    const allow: string[] = [];
    if (this.loadedOrigin && callbacks.allowGeolocation(this.loadedOrigin)) allow.push('geolocation');
    if (options.settings.mediaPlaybackRequiresUserGesture === false) allow.push('autoplay');
    iframe.setAttribute('allow', allow.join('; '));
    iframe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    iframe.title = url;
    iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    iframe.addEventListener('load', () => this.loaded());
    // The source is set before the frame is placed, so it loads once and never shows about:blank.
    iframe.src = url;
    this.iframe = iframe;
    window.addEventListener('message', this.onMessage);
    container.append(iframe);
  }

  readonly controller: WebViewController = {
    canGoBack: async () => this.index > 0,
    goBack: () => {
      if (this.index === 0) return;
      this.index -= 1;
      this.goingBack = true;
      this.go(this.entries[this.index] ?? '');
    },
    stopLoading: () => {
      try {
        this.iframe.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here.
      }
    },
  };

  /** Replaces the frame's page, so the app's own history never grows with the frame's. */
  private go(url: string): void {
    this.expectForeign = originOf(url) !== window.location.origin;
    this.callbacks.onLoadStart(url);
    try {
      this.iframe.contentWindow?.location.replace(url);
    } catch {
      this.iframe.src = url;
    }
  }

  private loaded(): void {
    if (this.disposed) return;
    let href: string | undefined;
    let frameWindow: Window | null = null;
    try {
      frameWindow = this.iframe.contentWindow;
      href = frameWindow?.location.href;
    } catch {
      href = undefined;
    }
    if (href === undefined) {
      const current = this.entries[this.index];
      if (this.expectForeign) {
        this.loadedOrigin = current ? originOf(current) : undefined;
        this.callbacks.onLoadStop(current);
      } else {
        // A page of our own origin that cannot be read is the browser's error page.
        this.callbacks.onLoadError({ url: current, description: 'net::ERR_FAILED', isMainFrame: true });
      }
      return;
    }
    if (href === 'about:blank') return;
    this.loadedOrigin = originOf(href);
    if (this.goingBack) this.goingBack = false;
    else if (this.entries[this.index] !== href) {
      this.entries.splice(this.index + 1, this.entries.length, href);
      this.index = this.entries.length - 1;
    }
    if (frameWindow) this.hook(frameWindow);
    this.callbacks.onVisitedHistoryUpdated(href, false);
    this.callbacks.onLoadStop(href);
  }

  /** Hooks a page of our own origin: its links and pop-ups ask the policy, its console reports. */
  private hook(frame: Window): void {
    const ask = (raw: string) => {
      let url: string;
      try {
        url = new URL(raw, frame.location.href).toString();
      } catch {
        return;
      }
      void this.callbacks.shouldOverrideUrlLoading({ url, isRedirect: false }).then((decision) => {
        if (decision !== 'allow' || this.disposed) return;
        this.entries.splice(this.index + 1, this.entries.length, url);
        this.index = this.entries.length - 1;
        this.go(url);
      });
    };
    frame.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || event.defaultPrevented) return;
        const href = anchor.getAttribute('href') ?? '';
        if (href.startsWith('#')) return;
        event.preventDefault();
        ask(anchor.href);
      },
      true,
    );
    const frameWithOpen = frame as Window & { open: (url?: string | URL) => Window | null };
    frameWithOpen.open = (url?: string | URL) => {
      if (url !== undefined) ask(String(url));
      return null;
    };
    const console = (frame as Window & { console: Console }).console;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        this.callbacks.onConsoleMessage(args.map(describeConsoleArgument).join(' '));
        original(...args);
      };
    }
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.iframe.remove();
  }
}

export class IframeWebViewHost implements WebViewHost {
  create(
    container: HTMLElement,
    request: WebViewRequest,
    options: WebViewOptions,
    callbacks: WebViewCallbacks,
  ): WebView {
    const view = new IframeWebView(container, request, options, callbacks);
    callbacks.onLoadStart(withoutCredentials(request.url));
    return view;
  }
}
