export * from './controllers/debug-settings-controller';
export * from './developer-tools-keys';
