export {
  AppUpdateOptions,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from './app-update-use-cases';
export { type AppVersion, compareAppVersions, isOlderVersion, parseAppVersion } from './app-version';
export { AppVersionGate, type AppVersionGateDeps, AppVersionParseError } from './app-version-gate';
export { ForceUpdateController, ForceUpdateState } from './force-update-controller';
export {
  InAppUpdateController,
  type InAppUpdateEvent,
  InAppUpdateState,
  type InAppUpdateUseCases,
  START_SETTLE_MS,
} from './in-app-update-controller';
export {
  ChannelInAppUpdateRepository,
  InAppUpdateFailure,
  InAppUpdateRepository,
} from './in-app-update-repository';
export { INSTALL_STATE_WAIT_MS, InAppUpdatesChannelDataSource } from './in-app-updates-channel-data-source';
export {
  appStoreAppId,
  appStoreRequest,
  type OpenLink,
  openAppGalleryPage,
  openGooglePlayPage,
  openPlayStorePage,
  openRuStorePage,
} from './store-pages';
