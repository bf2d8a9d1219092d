import { guardResult, type Result } from '@/core/failures';
import type {
  FeedbackMethodModel,
  FeedbackRequestAppModel,
  FeedbackRequestOrderModel,
} from '@/models/feedback-records';
import type { AppFeedbackParams, OrderFeedbackParams } from '../domain/feedback-params';
import type { FeedbackRemoteDataSource } from './feedback-remote-data-source';

export abstract class FeedbackRepository {
  abstract getFeedbackMethods(): Promise<Result<readonly FeedbackMethodModel[]>>;
  abstract sendOrderFeedback(
    orderId: number,
    params: OrderFeedbackParams,
  ): Promise<Result<FeedbackRequestOrderModel>>;
  abstract sendAppFeedback(params: AppFeedbackParams): Promise<Result<FeedbackRequestAppModel>>;
}

export class FeedbackRepositoryImpl extends FeedbackRepository {
  constructor(private readonly source: FeedbackRemoteDataSource) {
    super();
  }

  getFeedbackMethods(): Promise<Result<readonly FeedbackMethodModel[]>> {
    return guardResult(() => this.source.fetchFeedbackMethods());
  }

  sendOrderFeedback(
    orderId: number,
    params: OrderFeedbackParams,
  ): Promise<Result<FeedbackRequestOrderModel>> {
    return guardResult(() => this.source.postOrderQualityReview(orderId, params));
  }

  sendAppFeedback(params: AppFeedbackParams): Promise<Result<FeedbackRequestAppModel>> {
    return guardResult(() => this.source.postAppFeedback(params));
  }
}
