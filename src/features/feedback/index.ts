// The review types are reached by their keys (`feedback-keys`): their classes load in a chunk of
// their own, so other code names them as types only.

export * from './controllers/feedback-state';

export * from './domain/feedback-mood-option';
export * from './domain/feedback-params';

export * from './domain/feedback-view-rules';
export * from './feedback-keys';
export * from './ui/feedback-openers';
