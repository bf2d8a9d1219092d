import { registerPlugin } from '@capacitor/core';

/** One event of `url_stream`: a map whose true `zlmr` or `zelmar` entry reports the payment's end. */
export type SberUrlEvent = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The bridge `sber_web_view` to the view that shows the bank's payment form: `setUrl` loads the
 * form, `url_stream` reports when the form has ended. On phones a native view (outside this app)
 * does both; the browser build frames the form and reports its arrival at the return address.
 */
interface SberWebView {
  setUrl(url: string): Promise<void>;
  /** Listens to `url_stream`; returns the unsubscribe. */
  onUrlEvent(listener: (event: SberUrlEvent) => void): () => void;
  dispose(): void;
}

/** Makes the view in the page's body. */
export type SberWebViewFactory = (container: HTMLElement) => SberWebView;

const SBER_WEB_VIEW_CHANNEL = 'sber_web_view';

class Listeners {
  private readonly all = new Set<(event: SberUrlEvent) => void>();
  add(listener: (event: SberUrlEvent) => void): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }
  emit(event: SberUrlEvent): void {
    for (const listener of [...this.all]) listener(event);
  }
  clear(): void {
    this.all.clear();
  }
}

/** Records the addresses it is given and sends the events a test plays. */
export class InMemorySberWebView implements SberWebView {
  readonly urls: string[] = [];
  disposed = false;
  private failing: Error | undefined;
  private readonly listeners = new Listeners();

  failSetUrl(message = 'The web view is gone'): void {
    this.failing = new Error(message);
  }

  async setUrl(url: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.urls.push(url);
  }

  onUrlEvent(listener: (event: SberUrlEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(event: SberUrlEvent): void {
    this.listeners.emit(event);
  }

  get listening(): boolean {
    return (this.listeners as unknown as { all: Set<unknown> }).all.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * The browser's view: an `<iframe>` with the form. When a load of the frame lands on the return
 * address, it reports the end as `{zlmr: true}`. Only a frame of the app's own origin (the demo's
 * stand-in through the dev server) can be read; a bank page of another origin only shows, and
 * the customer leaves it with the back button.
 */
class FrameSberWebView implements SberWebView {
  private readonly frame: HTMLIFrameElement;
  private readonly listeners = new Listeners();

  constructor(
    container: HTMLElement,
    private readonly returnUrl: string,
  ) {
    const frame = container.ownerDocument.createElement('iframe');
    frame.title = 'sber_web_view';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    frame.addEventListener('load', () => this.loaded());
    container.appendChild(frame);
    this.frame = frame;
  }

  private loaded(): void {
    let address: string | undefined;
    try {
      address = this.frame.contentWindow?.location.href;
    } catch {
      return; // another origin: its address is not ours to read
    }
    if (address && isReturnAddress(address, this.returnUrl)) this.listeners.emit({ zlmr: true });
  }

  async setUrl(url: string): Promise<void> {
    const parsed = new URL(url, this.frame.ownerDocument.baseURI);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Not a web address');
    this.frame.src = parsed.toString();
  }

  onUrlEvent(listener: (event: SberUrlEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.frame.remove();
  }
}

/** The return address is reached when origin and path match and the address goes no further up. */
function isReturnAddress(address: string, returnUrl: string): boolean {
  try {
    const at = new URL(address);
    const back = new URL(returnUrl, at);
    return at.origin === back.origin && at.pathname.startsWith(back.pathname);
  } catch {
    return false;
  }
}

interface NativeSberWebView {
  setUrl(options: { url: string }): Promise<void>;
  addListener(
    name: 'url_stream',
    listener: (event: SberUrlEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** The phone's native view: the container is covered by the platform view the plugin places. */
function nativeSberWebView(plugin: NativeSberWebView): SberWebView {
  const removers: (() => void)[] = [];
  return {
    setUrl: (url) => plugin.setUrl({ url }),
    onUrlEvent: (listener) => {
      const handle = plugin.addListener('url_stream', listener);
      const remove = () => void handle.then((h) => h.remove()).catch(() => undefined);
      removers.push(remove);
      return remove;
    },
    dispose: () => {
      for (const remove of removers.splice(0)) remove();
    },
  };
}

export function createSberWebViewFactory(options: {
  readonly native: boolean;
  readonly returnUrl: string;
}): SberWebViewFactory {
  if (options.native) {
    const plugin = registerPlugin<NativeSberWebView>(SBER_WEB_VIEW_CHANNEL);
    return () => nativeSberWebView(plugin);
  }
  return (container) => new FrameSberWebView(container, options.returnUrl);
}
