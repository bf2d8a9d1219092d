// The review types are reached by their keys (`feedback-keys`): their classes load in a chunk of
// their own, so other code names them as types only.
export type {
  FeedbackController,
  FeedbackControllerDeps,
  FeedbackEvent,
  FeedbackSendingPage,
} from './controllers/feedback-controller';
export * from './controllers/feedback-state';
export type {
  FeedbackFileSource,
  FeedbackRemoteDataSource,
} from './data/feedback-remote-data-source';
export { FeedbackFileMissingError, feedbackFilePart } from './data/feedback-remote-data-source';
export type { FeedbackRepository } from './data/feedback-repository';
export * from './domain/feedback-mood-option';
export * from './domain/feedback-params';
export type {
  GetFeedbackMethodsUseCase,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from './domain/feedback-use-cases';
export * from './domain/feedback-view-rules';
export * from './feedback-keys';
export * from './ui/feedback-openers';
