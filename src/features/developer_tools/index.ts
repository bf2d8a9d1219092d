export * from './controllers/debug-proxy-controller';
export * from './controllers/debug-settings-controller';
