export { FeatureFlagsService, isInAppUpdatesEnabledFlag } from './feature-flags-service';
export type {
  EnabledMaps,
  JsonMap,
  StoryAppearance,
  StoryAppearancePadding,
  StoryFeedsConfig,
} from './flag-records';
export {
  decodeLocalConfig,
  encodeLocalConfig,
  type LocalConfig,
  type LocalConfigItem,
  LocalFeatureToggles,
  localConfigStorageKey,
} from './local-feature-toggles';
export {
  RemoteConfigDataSource,
  type RemoteConfigDataSourceOptions,
  RemoteConfigFetchError,
  type ReportError,
} from './remote-config-data-source';
export { buildRemoteConfigDefaults, remoteConfigDefaults } from './remote-config-defaults';
