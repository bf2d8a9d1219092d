export * from './controls';
export * from './pictures';
export * from './theme';
export * from './toasts';
