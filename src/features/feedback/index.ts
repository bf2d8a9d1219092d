export * from './controllers/feedback-controller';
export * from './controllers/feedback-state';
export * from './data/feedback-remote-data-source';
export * from './data/feedback-repository';
export * from './domain/feedback-mood-option';
export * from './domain/feedback-params';
export * from './domain/feedback-use-cases';
