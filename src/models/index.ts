export * from './device-records';
export * from './engine';
