export * from './controllers/debug-settings-controller';
