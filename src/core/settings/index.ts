export { SettingsKeys, SettingsStore } from './settings-store';
