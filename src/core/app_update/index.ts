export { AppUpdateGate, type AppUpdateGateProps, UpdateCard, type UpdateCardProps } from './app-update-gate';
export type { AppUpdateTexts } from './app-update-texts';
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
export { ForcedUpdatePage, type ForcedUpdatePageProps } from './forced-update-page';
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
  OptionalUpdateSheet,
  type OptionalUpdateSheetProps,
  optionalUpdateRoute,
} from './optional-update-sheet';
export {
  appStoreAppId,
  appStoreRequest,
  type OpenLink,
  openAppGalleryPage,
  openGooglePlayPage,
  openPlayStorePage,
  openRuStorePage,
} from './store-pages';
export { UpdateDownloadedBar, type UpdateDownloadedBarProps } from './update-downloaded-bar';
