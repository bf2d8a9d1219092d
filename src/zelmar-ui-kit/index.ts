export * from './controls';
export * from './countdowns';
export * from './helpers';
export * from './motion';
export * from './pictures';
export * from './story-book';
export * from './theme';
export * from './toasts';
