export { type JsonMap, SettingsKeys, SettingsStore } from './settings-store';
