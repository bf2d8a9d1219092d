export type { DebugProxyController } from './controllers/debug-proxy-controller';
export * from './controllers/debug-settings-controller';
export * from './developer-tools-keys';
