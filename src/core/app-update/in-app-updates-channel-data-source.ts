import type { InstallStateEvent, StoreUpdateClient, StoreUpdateInfo } from '@/core/platform/store-update';

const INSTALL_STATE_WAIT_MS = 3_000;

/** The adapter to the store's in-app update client. */
export class InAppUpdatesChannelDataSource {
  constructor(private readonly client: StoreUpdateClient) {}

  getAppUpdateInfo(): Promise<StoreUpdateInfo> {
    return this.client.getAppUpdateInfo();
  }

  /** Asks for the information first, then starts the background download. */
  async startAppUpdate(): Promise<void> {
    await this.client.getAppUpdateInfo();
    await this.client.startUpdateFlow();
  }

  completeAppUpdate(): Promise<void> {
    return this.client.completeUpdate();
  }

  /**
   * Passes every install-state event on; when none comes within the wait, the callback hears
   * "no event" once, and later events still arrive.
   */
  listenInstallState(onInstallState: (event: InstallStateEvent | undefined) => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      onInstallState(undefined);
    }, INSTALL_STATE_WAIT_MS);
    const stop = this.client.onInstallState((event) => {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      onInstallState(event);
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
  }
}
