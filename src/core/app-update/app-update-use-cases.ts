import type { Result } from '@/core/failures';
import type { InstallStateEvent, StoreUpdateInfo } from '@/core/platform/store-update';
import type { InAppUpdateRepository } from './in-app-update-repository';

/** How an update is wanted; always a background (flexible) update here. */
export class AppUpdateOptions {
  constructor(
    readonly flexible = true,
    readonly allowAssetPackDeletion = false,
  ) {}

  toJson(): Record<string, boolean> {
    return {
      immediate: !this.flexible,
      flexible: this.flexible,
      allowAssetPackDeletion: this.allowAssetPackDeletion,
    };
  }
}

export class CheckAppUpdateUseCase {
  constructor(private readonly repository: InAppUpdateRepository) {}
  call(): Promise<Result<StoreUpdateInfo>> {
    return this.repository.checkAppUpdate();
  }
}

export class ListenAppUpdateStateUseCase {
  constructor(private readonly repository: InAppUpdateRepository) {}
  async call(onInstallState: (event: InstallStateEvent | undefined) => void): Promise<Result<() => void>> {
    return this.repository.listenAppUpdateState(onInstallState);
  }
}

export class StartAppUpdateUseCase {
  constructor(private readonly repository: InAppUpdateRepository) {}
  /** The options name the kind of update; the store's client starts the one it offers. */
  call(_options?: AppUpdateOptions): Promise<Result<void>> {
    return this.repository.startAppUpdate();
  }
}

export class CompleteAppUpdateUseCase {
  constructor(private readonly repository: InAppUpdateRepository) {}
  call(): Promise<Result<void>> {
    return this.repository.completeAppUpdate();
  }
}
