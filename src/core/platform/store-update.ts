/** The store's answer about an update, as far as the app reads it. */
export interface StoreUpdateInfo {
  /** 2: an update is available. */
  readonly updateAvailability: number;
  /** 1: downloaded, 2: downloading. */
  readonly installStatus: number;
}

/**
 * One step of a download or installation. It comes in two forms: a numeric status (1: downloaded)
 * or the store's own status name ("downloaded").
 */
export interface InstallStateEvent {
  readonly installStatus: number | string;
}

/** Whether a report, in either of its forms, says the update has been downloaded. */
export function isDownloadedReport(report: InstallStateEvent | undefined): boolean {
  return report?.installStatus === 1 || report?.installStatus === 'downloaded';
}

/**
 * Whether a new report asks for the downloaded-update notice: it says downloaded and differs from
 * the report before it, so a repeated equal report shows no second notice.
 */
export function downloadedNoticeDue(
  previous: InstallStateEvent | undefined,
  next: InstallStateEvent | undefined,
): boolean {
  return isDownloadedReport(next) && previous?.installStatus !== next?.installStatus;
}

/** The app store's in-app update client. */
export interface StoreUpdateClient {
  getAppUpdateInfo(): Promise<StoreUpdateInfo>;
  /** Starts the background (flexible) download; fails when the store refuses or the download fails. */
  startUpdateFlow(): Promise<void>;
  /** Installs a downloaded update. */
  completeUpdate(): Promise<void>;
  onInstallState(listener: (event: InstallStateEvent) => void): () => void;
}

/** The store client's refusal where there is no in-app update: a browser, an iPhone. */
class NoStoreUpdateClientError extends Error {
  constructor(action: string) {
    super(`No app store update client here: cannot ${action}`);
    this.name = 'NoStoreUpdateClientError';
  }
}

/**
 * Where there is no in-app update: a page is always the newest version, and the App Store offers
 * no download inside the app. No update is ever available, and a download or an installation
 * asked for anyway fails rather than pretending to have happened.
 */
export class WebStoreUpdateClient implements StoreUpdateClient {
  async getAppUpdateInfo(): Promise<StoreUpdateInfo> {
    // 1: no update available; 0: no download known.
    return { updateAvailability: 1, installStatus: 0 };
  }

  async startUpdateFlow(): Promise<void> {
    throw new NoStoreUpdateClientError('start an update');
  }

  async completeUpdate(): Promise<void> {
    throw new NoStoreUpdateClientError('install an update');
  }

  onInstallState(): () => void {
    return () => {};
  }
}

/**
 * The tests' store client: it answers with
 * `info` (or fails with it), records calls and emits install-state events on demand.
 */
export class InMemoryStoreUpdateClient implements StoreUpdateClient {
  readonly calls: string[] = [];
  startError: Error | undefined;
  completeError: Error | undefined;
  private readonly listeners = new Set<(event: InstallStateEvent) => void>();

  constructor(public info: StoreUpdateInfo | Error = { updateAvailability: 1, installStatus: 0 }) {}

  async getAppUpdateInfo(): Promise<StoreUpdateInfo> {
    this.calls.push('getAppUpdateInfo');
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }

  async startUpdateFlow(): Promise<void> {
    this.calls.push('startUpdateFlow');
    if (this.startError) throw this.startError;
  }

  async completeUpdate(): Promise<void> {
    this.calls.push('completeUpdate');
    if (this.completeError) throw this.completeError;
  }

  onInstallState(listener: (event: InstallStateEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emitInstallState(event: InstallStateEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
