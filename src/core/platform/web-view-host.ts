import { Token } from '@/core/di/service-locator';

/**
 * The embedded web view of the in-app web page. Phones use an in-app browser plugin that can set
 * start headers and sees every navigation; the browser build shows an `<iframe>` (see
 * `iframe-web-view-host.ts` for what a frame cannot do); tests use the in-memory host.
 */

/** The options a page may switch; a host applies those it can. */
export interface WebViewSettings {
  readonly javaScriptEnabled?: boolean;
  readonly domStorageEnabled?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly supportZoom?: boolean;
  readonly transparentBackground?: boolean;
}

export const defaultWebViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserGesture: true,
  supportZoom: false,
  transparentBackground: false,
};

export interface WebViewRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface WebViewNavigation {
  /** None for a navigation the view could not name. */
  readonly url: string | undefined;
  readonly isRedirect: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewLoadError {
  readonly url: string | undefined;
  readonly description: string;
  /** The page itself failed, not one of its resources. */
  readonly isMainFrame: boolean;
}

export interface WebViewCallbacks {
  onLoadStart(url: string | undefined): void;
  onLoadStop(url: string | undefined): void;
  onLoadError(error: WebViewLoadError): void;
  onVisitedHistoryUpdated(url: string | undefined, isReload: boolean): void;
  onConsoleMessage(text: string): void;
  /** A script message of a registered handler name, with the arguments the page passed. */
  onScriptMessage(handler: string, args: readonly unknown[]): void;
  shouldOverrideUrlLoading(navigation: WebViewNavigation): Promise<NavigationDecision>;
  /** Whether the page at this origin may read the position; the answer is kept for the origin. */
  allowGeolocation(origin: string): boolean;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  stopLoading(): void;
}

export interface WebViewOptions {
  readonly settings: WebViewSettings;
  /** The names script messages may use; any other name is dropped. */
  readonly handlerNames: readonly string[];
}

export interface WebView {
  readonly controller: WebViewController;
  dispose(): void;
}

export interface WebViewHost {
  /** Creates the view in the container and starts loading the request. */
  create(
    container: HTMLElement,
    request: WebViewRequest,
    options: WebViewOptions,
    callbacks: WebViewCallbacks,
  ): WebView;
}

/** Loads the host on first use, so its code stays out of the screens that show no web page. */
export type WebViewHostLoader = () => Promise<WebViewHost>;

export const WebViewHostKey = new Token<WebViewHostLoader>('WebViewHost');

/** One view of the in-memory host: what it was asked, and the page's side played by the test. */
export class InMemoryWebView implements WebView {
  readonly history: string[];
  private index = 0;
  disposed = false;
  stopped = 0;
  /** Makes `canGoBack` fail, as a view that went away may. */
  failHistory = false;

  constructor(
    readonly request: WebViewRequest,
    readonly options: WebViewOptions,
    readonly callbacks: WebViewCallbacks,
  ) {
    this.history = [request.url];
  }

  readonly controller: WebViewController = {
    canGoBack: async () => {
      if (this.failHistory) throw new Error('The web view is gone');
      return this.index > 0;
    },
    goBack: () => {
      if (this.index === 0) return;
      this.index -= 1;
      this.callbacks.onVisitedHistoryUpdated(this.history[this.index], false);
    },
    stopLoading: () => {
      this.stopped += 1;
    },
  };

  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  /** The page asks to go to an address; it goes there when the app allows it. */
  async navigate(url: string | undefined, isRedirect = false): Promise<NavigationDecision> {
    const decision = await this.callbacks.shouldOverrideUrlLoading({ url, isRedirect });
    if (decision === 'allow' && url !== undefined) this.visit(url);
    return decision;
  }

  visit(url: string): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
    this.callbacks.onLoadStart(url);
    this.callbacks.onVisitedHistoryUpdated(url, false);
  }

  finishLoad(url: string | undefined = this.currentUrl): void {
    this.callbacks.onLoadStop(url);
  }

  failLoad(description: string, isMainFrame = true): void {
    this.callbacks.onLoadError({ url: this.currentUrl, description, isMainFrame });
  }

  postMessage(handler: string, args: readonly unknown[]): void {
    if (this.options.handlerNames.includes(handler)) this.callbacks.onScriptMessage(handler, args);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class InMemoryWebViewHost implements WebViewHost {
  readonly views: InMemoryWebView[] = [];

  create(
    _container: HTMLElement,
    request: WebViewRequest,
    options: WebViewOptions,
    callbacks: WebViewCallbacks,
  ): InMemoryWebView {
    const view = new InMemoryWebView(request, options, callbacks);
    this.views.push(view);
    callbacks.onLoadStart(request.url);
    return view;
  }

  get last(): InMemoryWebView | undefined {
    return this.views.at(-1);
  }
}
