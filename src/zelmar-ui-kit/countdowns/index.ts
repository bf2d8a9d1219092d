export * from './countdown-views';
export * from './countdowns';
export * from './format-countdown';
