export { FeatureFlagsService, isInAppUpdatesEnabledFlag } from './feature-flags-service';
export type { JsonMap } from './flag-json';
export {
  decodeLocalConfig,
  encodeLocalConfig,
  LocalFeatureToggles,
  localConfigStorageKey,
  mergeLocalConfig,
} from './local-feature-toggles';
export {
  RemoteConfigDataSource,
  type RemoteConfigDataSourceOptions,
  RemoteConfigFetchError,
  type ReportError,
} from './remote-config-data-source';
export { buildRemoteConfigDefaults, remoteConfigDefaults } from './remote-config-defaults';
