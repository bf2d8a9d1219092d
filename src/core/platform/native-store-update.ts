import {
  AppUpdate,
  type AppUpdatePlugin,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
} from '@capawesome/capacitor-app-update';
import type { InstallStateEvent, StoreUpdateClient, StoreUpdateInfo } from './store-update';

/**
 * The store's install states in the app's codes: 1 downloaded, 2 on its way (pending or
 * downloading); the other states keep the store's own numbers, none of which the app reads as
 * either of those, and an unknown one is 0.
 */
export function installStatusCode(status: FlexibleUpdateInstallStatus | undefined): number {
  switch (status) {
    case FlexibleUpdateInstallStatus.DOWNLOADED:
      return 1;
    case FlexibleUpdateInstallStatus.PENDING:
    case FlexibleUpdateInstallStatus.DOWNLOADING:
      return 2;
    case FlexibleUpdateInstallStatus.INSTALLING:
    case FlexibleUpdateInstallStatus.INSTALLED:
    case FlexibleUpdateInstallStatus.FAILED:
    case FlexibleUpdateInstallStatus.CANCELED:
      return status;
    default:
      return 0;
  }
}

/** The store declined to start the download, or the customer cancelled it. */
export class StoreUpdateRefusedError extends Error {
  constructor(readonly code: AppUpdateResultCode) {
    super(`The store did not start the update (${AppUpdateResultCode[code] ?? code})`);
    this.name = 'StoreUpdateRefusedError';
  }
}

type AppUpdateCalls = Pick<
  AppUpdatePlugin,
  'getAppUpdateInfo' | 'startFlexibleUpdate' | 'completeFlexibleUpdate' | 'addListener'
>;

/**
 * Google Play's in-app updates through the Capacitor plugin, as the flexible (background) kind:
 * its availability code is the app's first code as it stands (2: an update is available), its
 * install status the second, in the app's codes.
 */
export class NativeStoreUpdateClient implements StoreUpdateClient {
  constructor(private readonly plugin: AppUpdateCalls) {}

  async getAppUpdateInfo(): Promise<StoreUpdateInfo> {
    const info = await this.plugin.getAppUpdateInfo();
    return {
      updateAvailability: info.updateAvailability,
      installStatus: installStatusCode(info.installStatus),
    };
  }

  async startUpdateFlow(): Promise<void> {
    const result = await this.plugin.startFlexibleUpdate();
    if (result.code !== AppUpdateResultCode.OK) throw new StoreUpdateRefusedError(result.code);
  }

  completeUpdate(): Promise<void> {
    return this.plugin.completeFlexibleUpdate();
  }

  onInstallState(listener: (event: InstallStateEvent) => void): () => void {
    let stopped = false;
    const handle = this.plugin.addListener('onFlexibleUpdateStateChange', (state) => {
      if (!stopped) listener({ installStatus: installStatusCode(state.installStatus) });
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

export function createNativeStoreUpdateClient(): NativeStoreUpdateClient {
  return new NativeStoreUpdateClient(AppUpdate);
}
