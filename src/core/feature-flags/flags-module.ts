// The flags service and what builds it: loaded as a chunk of its own once the first screen has
// settled, or at once by the first screen or holder that reads a flag.
export { FeatureFlagsService } from './feature-flags-service';
export { encodeLocalConfig, LocalFeatureToggles } from './local-feature-toggles';
export { RemoteConfigDataSource } from './remote-config-data-source';
