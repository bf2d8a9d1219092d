import {
  defaultWebViewSettings,
  type NavigationDecision,
  type WebView,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewLoadError,
  type WebViewNavigation,
  type WebViewSettings,
} from '@/core/platform/web-view-host';
import { StateStatus } from '@/core/state';
import { originOf } from '@/core/utils/origin-of';
import { isIgnoredLoadError, isNetworkFailure } from '@/core/web-page';
import { type OutsideLinkDecision, outsideLinkDecision, RefusedLinkError, vkIdSignInDataOf } from '@/shell';
import { webPageStartHeaders } from '../domain/site-authorization';
import {
  type LinkOverrideAnswer,
  returnFromForeignPath,
  webPageLinkPolicy,
} from '../domain/web-page-link-policy';
import type { WebPageEnvironment } from './web-page-environment';

/** The parameters of the in-app web page, in their order; all but the address are optional. */
export interface InAppWebPageProps {
  readonly title?: string;
  readonly url: string;
  readonly settings?: WebViewSettings;
  /** Whether the return from a foreign path applies to this visited address. */
  readonly checkForeignPath?: (visited: string | undefined, start: string) => Promise<boolean | undefined>;
  readonly javaScriptHandlers?: Readonly<Record<string, (args: readonly unknown[]) => void>>;
  /** Takes a load error the page did not ignore; `report` turns a text into the page's failure. */
  readonly onLoadError?: (errorText: string, report: (text: string) => void) => void;
  /** True loads the address in the page at once; "handled" leaves the page where it is. */
  readonly overrideUrlLoading?: (url: string) => Promise<LinkOverrideAnswer> | LinkOverrideAnswer;
  readonly onConsoleMessage?: (text: string) => void;
  /** A page finished loading, with its address where the web view can read it. */
  readonly onPageFinished?: (url: string | undefined) => void;
  /** When it returns a value, the page's own back handling does not run. */
  readonly onBack?: () => unknown;
}

class VkIdReturnRefusedError extends Error {
  constructor() {
    super('A web page led to the VK ID return while no VK ID sign-in of this app was waiting');
    this.name = 'VkIdReturnRefusedError';
  }
}

/**
 * One shown web page: feeds the shared status holder from the web view's events, decides its
 * navigations and runs its back handling. Every event is dropped once the page is gone, except
 * that the controller is always kept.
 */
export class InAppWebPageSession {
  private shown = true;
  private view: WebView | undefined;
  private controller: WebViewController | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly props: () => InAppWebPageProps,
    private readonly env: WebPageEnvironment,
    /** The cover's title when a page never finishes loading or never gets its answer. */
    private readonly timeoutMessage: () => string,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  private get status() {
    return this.env.operationStatus;
  }

  /** Opens the web view in the container. The status left by an earlier page is cleared first. */
  async attach(container: HTMLElement): Promise<void> {
    this.status.add({ type: 'OperationStatusReset' });
    const host = await this.env.loadHost();
    if (!this.shown) return;
    const { url, settings, javaScriptHandlers } = this.props();
    const headers = webPageStartHeaders(
      url,
      this.env.cityDomain(),
      this.env.siteCredential,
      this.env.brandDomainLabel,
    );
    const view = host.create(
      container,
      { url, headers },
      { settings: settings ?? defaultWebViewSettings, handlerNames: Object.keys(javaScriptHandlers ?? {}) },
      this.callbacks(),
    );
    this.view = view;
    this.created(view.controller);
  }

  private created(controller: WebViewController): void {
    this.controller = controller;
    if (!this.shown) return;
    this.status.add({ type: 'WebViewCreated', value: this.props().url });
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      if (this.shown && this.status.state.status === StateStatus.loading) this.fail(this.timeoutMessage());
    }, this.env.loadTimeoutMs);
  }

  private fail(message: string): void {
    this.stopTimer();
    this.status.add({ type: 'WebPageLoadFailed', message });
  }

  private stopTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  private callbacks(): WebViewCallbacks {
    return {
      onLoadStart: () => {
        if (this.shown) this.status.add({ type: 'PageValueUpdated', value: this.props().url });
      },
      onLoadStop: (url) => {
        if (!this.shown) return;
        this.stopTimer();
        this.status.add({ type: 'WebPageLoadStopped', address: url });
        this.props().onPageFinished?.(url);
      },
      onLoadError: (error) => this.loadError(error),
      onVisitedHistoryUpdated: (url) => void this.visited(url),
      onConsoleMessage: (text) => {
        if (this.shown) this.props().onConsoleMessage?.(text);
      },
      onScriptMessage: (name, args) => {
        if (!this.shown) return;
        const handlers = this.props().javaScriptHandlers ?? {};
        if (Object.hasOwn(handlers, name)) handlers[name]?.(args);
      },
      shouldOverrideUrlLoading: (navigation) => this.decide(navigation),
      allowGeolocation: (origin) => this.env.isOwnSite(origin),
    };
  }

  /**
   * The page itself failing shows the error cover: always while it loads, so no page keeps its
   * loading cover, and on any later navigation that never got its answer, so the customer is not
   * left on a blank or the engine's own error page (the cover says so without the engine's code).
   * A resource's errors pass the filter of those a page outlives, then the page's hook.
   */
  private loadError(error: WebViewLoadError): void {
    if (!this.shown) return;
    if (error.isMainFrame && isNetworkFailure(error.description)) {
      this.fail(this.timeoutMessage());
      return;
    }
    if (error.isMainFrame && this.status.state.status === StateStatus.loading) {
      this.fail(error.description);
      return;
    }
    if (isIgnoredLoadError(error.description)) return;
    const onLoadError = this.props().onLoadError;
    if (!onLoadError) {
      this.fail(error.description);
      return;
    }
    onLoadError(error.description, (text) => {
      if (this.shown) this.fail(text);
    });
  }

  private async visited(url: string | undefined): Promise<void> {
    if (!this.shown) return;
    this.status.add({ type: 'PageValueUpdated', value: url });
    const { checkForeignPath, url: start } = this.props();
    const applies = checkForeignPath ? (await checkForeignPath(url, start)) === true : true;
    if (!applies || !this.shown || !returnFromForeignPath(url, start)) return;
    this.controller?.stopLoading();
    this.controller?.goBack();
  }

  private async decide(navigation: WebViewNavigation): Promise<NavigationDecision> {
    if (!this.shown) return 'cancel';
    const decision = await webPageLinkPolicy(navigation, {
      overrideUrlLoading: this.props().overrideUrlLoading,
      vkAppId: this.env.vkAppId,
      cloudDriveHost: this.env.cloudDriveHost,
      outsideLink: (url) => this.outsideLink(url),
    });
    switch (decision.kind) {
      case 'allow':
        return 'allow';
      case 'cancel':
        return 'cancel';
      case 'refused':
        this.env.reportError(new RefusedLinkError(decision.scheme));
        return 'cancel';
      case 'openOutside':
        void this.env.openLink(decision.url);
        return 'cancel';
      case 'vkIdReturn': {
        const signIn = this.env.vkIdSignIn();
        if (!signIn?.isPending()) {
          // The link carries a sign-in token: neither it nor its payload is reported.
          this.env.reportError(new VkIdReturnRefusedError());
          return 'cancel';
        }
        try {
          signIn.signIn(vkIdSignInDataOf(decision.link));
        } catch {
          // A broken return leaves the pending sign-in to its own time-out.
        }
        setTimeout(() => this.env.navigation.popPage(), 0);
        return 'cancel';
      }
    }
  }

  /** The app's link policy, with the site the page was opened on counted as the app's own. */
  private outsideLink(url: string): OutsideLinkDecision {
    const start = originOf(this.props().url);
    if (start !== undefined && originOf(url) === start) return { kind: 'app', link: new URL(url) };
    return outsideLinkDecision(url, this.env.linkPlaces);
  }

  /** The app bar's arrow, the error cover's button and the system back. */
  async back(): Promise<void> {
    const onBack = this.props().onBack;
    if (onBack) {
      const answer = onBack();
      if (answer !== undefined && answer !== null) return;
    }
    if (!this.shown) return;
    this.status.add({ type: 'PageValueUpdated', value: undefined });
    const controller = this.controller;
    if (!controller) {
      this.status.add({ type: 'OperationStatusReset' });
      this.env.navigation.popPage();
      return;
    }
    try {
      if (await controller.canGoBack()) controller.goBack();
      else this.env.navigation.popPage();
    } catch {
      this.status.add({ type: 'OperationStatusReset' });
      this.env.navigation.popPage();
    }
  }

  detach(): void {
    this.shown = false;
    this.stopTimer();
    this.view?.dispose();
    this.view = undefined;
  }
}
