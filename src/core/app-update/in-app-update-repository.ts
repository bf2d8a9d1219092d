import { ApiErrorBody, Failure, Result } from '@/core/failures';
import type { InstallStateEvent, StoreUpdateInfo } from '@/core/platform/store-update';
import { describe } from '@/core/utils/redact';
import type { InAppUpdatesChannelDataSource } from './in-app-updates-channel-data-source';

/** Any error of the store's update client; its body is {"detail": the error's text}. */
class InAppUpdateFailure extends Failure {
  constructor(error: unknown) {
    super(
      new ApiErrorBody({ detail: error instanceof Error ? error.message || error.name : describe(error) }),
    );
  }
}

export abstract class InAppUpdateRepository {
  abstract checkAppUpdate(): Promise<Result<StoreUpdateInfo>>;
  abstract listenAppUpdateState(
    onInstallState: (event: InstallStateEvent | undefined) => void,
  ): Result<() => void>;
  abstract startAppUpdate(): Promise<Result<void>>;
  abstract completeAppUpdate(): Promise<Result<void>>;
}

async function guarded<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(new InAppUpdateFailure(error));
  }
}

export class ChannelInAppUpdateRepository extends InAppUpdateRepository {
  constructor(private readonly dataSource: InAppUpdatesChannelDataSource) {
    super();
  }

  checkAppUpdate(): Promise<Result<StoreUpdateInfo>> {
    return guarded(() => this.dataSource.getAppUpdateInfo());
  }

  listenAppUpdateState(onInstallState: (event: InstallStateEvent | undefined) => void): Result<() => void> {
    try {
      return Result.success(this.dataSource.listenInstallState(onInstallState));
    } catch (error) {
      return Result.failure(new InAppUpdateFailure(error));
    }
  }

  startAppUpdate(): Promise<Result<void>> {
    return guarded(() => this.dataSource.startAppUpdate());
  }

  completeAppUpdate(): Promise<Result<void>> {
    return guarded(() => this.dataSource.completeAppUpdate());
  }
}
