export {
  AppUpdateOptions,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from './app-update-use-cases';

export { AppVersionGate } from './app-version-gate';
export { ForceUpdateController } from './force-update-controller';
export { InAppUpdateController } from './in-app-update-controller';
export {
  ChannelInAppUpdateRepository,
  InAppUpdateRepository,
} from './in-app-update-repository';
export { InAppUpdatesChannelDataSource } from './in-app-updates-channel-data-source';
export {
  appStoreRequest,
  type OpenLink,
  openAppGalleryPage,
  openPlayStorePage,
  openRuStorePage,
} from './store-pages';
