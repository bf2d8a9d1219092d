import type { Result } from '@/core/failures';
import type {
  FeedbackMethodModel,
  FeedbackRequestAppModel,
  FeedbackRequestOrderModel,
} from '@/models/feedback-records';
import type { FeedbackRepository } from '../data/feedback-repository';
import type { AppFeedbackParams, OrderFeedbackParams } from './feedback-params';

export class GetFeedbackMethodsUseCase {
  constructor(private readonly repository: FeedbackRepository) {}
  call(): Promise<Result<readonly FeedbackMethodModel[]>> {
    return this.repository.getFeedbackMethods();
  }
}

export class SendOrderFeedbackUseCase {
  constructor(private readonly repository: FeedbackRepository) {}
  call(orderId: number, params: OrderFeedbackParams): Promise<Result<FeedbackRequestOrderModel>> {
    return this.repository.sendOrderFeedback(orderId, params);
  }
}

export class SendAppFeedbackUseCase {
  constructor(private readonly repository: FeedbackRepository) {}
  call(params: AppFeedbackParams): Promise<Result<FeedbackRequestAppModel>> {
    return this.repository.sendAppFeedback(params);
  }
}
