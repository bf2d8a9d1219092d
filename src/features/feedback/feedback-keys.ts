import { namedToken } from '@/core/di/named-token';
import type { ClassKey } from '@/core/di/service-locator';
import type { FeedbackController } from './controllers/feedback-controller';
import type { FeedbackRemoteDataSource } from './data/feedback-remote-data-source';
import type { FeedbackRepository } from './data/feedback-repository';
import type {
  GetFeedbackMethodsUseCase,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from './domain/feedback-use-cases';

/**
 * The locator keys of the review types. The types load with the first review screen or link, so
 * start-up holds only these keys, never the classes.
 */
export const FeedbackControllerKey = namedToken<FeedbackController>('FeedbackController');
export const SendAppFeedbackUseCaseKey = namedToken<SendAppFeedbackUseCase>('SendAppFeedbackUseCase');
export const SendOrderFeedbackUseCaseKey = namedToken<SendOrderFeedbackUseCase>('SendOrderFeedbackUseCase');
export const GetFeedbackMethodsUseCaseKey =
  namedToken<GetFeedbackMethodsUseCase>('GetFeedbackMethodsUseCase');
export const FeedbackRepositoryKey = namedToken<FeedbackRepository>('FeedbackRepository');
export const FeedbackRemoteDataSourceKey = namedToken<FeedbackRemoteDataSource>('FeedbackRemoteDataSource');

/** The review holder's key as the screens' provider hooks take it (the root provides it by this key). */
export const FeedbackHolder = FeedbackControllerKey as unknown as ClassKey<FeedbackController>;
