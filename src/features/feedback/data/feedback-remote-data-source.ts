import { guardApiCall } from '@/core/failures';
import { type ApiDomainSource, apiBaseUrl } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import { readAnswer } from '@/models/engine';
import {
  FeedbackMethodModel,
  FeedbackRequestAppModel,
  FeedbackRequestOrderModel,
} from '@/models/feedback-records';
import {
  type AppFeedbackParams,
  appBuildHeaderValue,
  feedbackFileName,
  type OrderFeedbackParams,
} from '../domain/feedback-params';
import { withoutLocation } from './photo-location';

/** The files behind the attached paths (the picker's store). */
export interface FeedbackFileSource {
  file(path: string): Blob | undefined;
}

/** The three feedback calls of the main API; every method throws only `ApiException`. */
export abstract class FeedbackRemoteDataSource {
  abstract fetchFeedbackMethods(): Promise<readonly FeedbackMethodModel[]>;
  abstract postOrderQualityReview(
    orderId: number,
    params: OrderFeedbackParams,
  ): Promise<FeedbackRequestOrderModel>;
  abstract postAppFeedback(params: AppFeedbackParams): Promise<FeedbackRequestAppModel>;
}

class FeedbackFileMissingError extends Error {
  constructor(readonly path: string) {
    super(`The attached file ${feedbackFileName(path)} is no longer there`);
    this.name = 'FeedbackFileMissingError';
  }
}

/**
 * One file part: the file itself without where it was taken (`withoutLocation`), under its own
 * name, as "application/octet-stream". The part refers to the file's bytes rather than copying
 * them, so the body streams from the files.
 */
async function feedbackFilePart(path: string, files: FeedbackFileSource): Promise<File> {
  const file = files.file(path);
  if (!file) throw new FeedbackFileMissingError(path);
  return new File([await withoutLocation(file)], feedbackFileName(path), {
    type: 'application/octet-stream',
  });
}

async function appendImages(
  form: FormData,
  images: readonly string[],
  files: FeedbackFileSource,
): Promise<void> {
  const parts = await Promise.all(images.map((path) => feedbackFilePart(path, files)));
  parts.forEach((part, i) => {
    form.append(`image${i + 1}`, part, part.name);
  });
}

export class ApiFeedbackRemoteDataSource extends FeedbackRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly deps: {
      readonly files: FeedbackFileSource;
      /** The version `AppInfoController` holds. */
      readonly appVersion: () => string;
      readonly domains?: ApiDomainSource;
    },
  ) {
    super();
  }

  fetchFeedbackMethods(): Promise<readonly FeedbackMethodModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(`${apiBaseUrl(this.deps.domains)}/feedback_methods/`);
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new TypeError('The feedback methods answer is not an object');
      return readAnswer(FeedbackMethodModel, (data as { feedback_methods?: unknown }).feedback_methods, true);
    });
  }

  postOrderQualityReview(orderId: number, params: OrderFeedbackParams): Promise<FeedbackRequestOrderModel> {
    return guardApiCall(async () => {
      const form = new FormData();
      form.append('mood', params.mood);
      form.append('score_delivery', String(params.scoreDelivery));
      form.append('score_food_quality', String(params.scoreFoodQuality));
      form.append('score_service', String(params.scoreService));
      await appendImages(form, params.images, this.deps.files);
      form.append('comment', params.comment);
      if (params.feedbackMethod !== undefined) form.append('feedback_method', params.feedbackMethod);
      const { data } = await this.client.post(
        `${apiBaseUrl(this.deps.domains)}/orders/${Math.trunc(orderId)}/quality_review/`,
        form,
        { headers: { Platform: 'android' } },
      );
      return FeedbackRequestOrderModel.fromJson(data);
    });
  }

  postAppFeedback(params: AppFeedbackParams): Promise<FeedbackRequestAppModel> {
    return guardApiCall(async () => {
      const form = new FormData();
      form.append('score', String(params.score));
      await appendImages(form, params.images, this.deps.files);
      form.append('comment', params.comment);
      const { data } = await this.client.post(`${apiBaseUrl(this.deps.domains)}/app/feedbacks/`, form, {
        headers: { 'App-Source': 'mobile_android', 'App-Build': appBuildHeaderValue(this.deps.appVersion()) },
      });
      return FeedbackRequestAppModel.fromJson(data);
    });
  }
}
