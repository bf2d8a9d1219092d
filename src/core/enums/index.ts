export * from './app-enums';
export * from './bottom-bar-indexes';
export * from './state-status';
