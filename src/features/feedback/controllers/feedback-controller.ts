import { type Failure, pickErrorMessage, somethingWrongText } from '@/core/failures';
import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import type { FeedbackMethodModel } from '@/models/feedback-records';
import {
  type FeedbackFileFacts,
  FeedbackType,
  type FileCheckTexts,
  validateFeedbackFiles,
} from '../domain/feedback-params';
import type {
  GetFeedbackMethodsUseCase,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from '../domain/feedback-use-cases';
import { copyFeedbackState, type FeedbackState, initialFeedbackState } from './feedback-state';

/** The page that sent an event: its language gives the file check's texts. */
export interface FeedbackSendingPage {
  readonly texts: () => FileCheckTexts;
}

export type FeedbackEvent =
  | { readonly type: 'SendFeedbackEvent'; readonly feedbackType: FeedbackType; readonly orderId?: number }
  | {
      readonly type: 'ChangeFeedbackEvent';
      readonly images?: readonly string[];
      readonly mood?: string;
      readonly comment?: string;
      /** Star indexes 0 to 4; the score is the index + 1. */
      readonly deliveryStarIndex?: number;
      readonly foodStarIndex?: number;
      readonly serviceStarIndex?: number;
      readonly appStarIndex?: number;
      readonly feedbackMethod?: string;
      readonly page?: FeedbackSendingPage;
    }
  | { readonly type: 'RemoveFeedbackImageEvent'; readonly path: string; readonly page?: FeedbackSendingPage }
  | { readonly type: 'RetryFeedbackMethodsEvent' }
  | { readonly type: 'ResetFeedbackEvent' }
  | { readonly type: 'RateAppInStoreEvent' }
  | { readonly type: 'OpenAppReviewEvent' };

export interface FeedbackControllerDeps {
  readonly sendAppFeedback: SendAppFeedbackUseCase;
  readonly sendOrderFeedback: SendOrderFeedbackUseCase;
  readonly getFeedbackMethods: GetFeedbackMethodsUseCase;
  /** A picked file's size and first bytes; the file is never read whole. */
  readonly files: FeedbackFileFacts;
  /** The file check's texts when the page that sent the files has gone. */
  readonly currentTexts: () => FileCheckTexts;
  readonly popPage: () => void;
  readonly openReviewAppSheet: () => void;
  /** True when the device uses Google's push service, so Google Play is its store. */
  readonly isFcm: () => boolean;
  readonly openPlayStorePage: () => void;
  readonly openAppGalleryPage: () => void;
  /** "feedback_sent" to both analytics sinks, once the server has taken the review. */
  readonly logFeedbackSent: () => void;
}

const failureText = (failure: Failure) =>
  failure.body ? pickErrorMessage(failure.body) : somethingWrongText();

const star = (index: number | undefined) => (index === undefined ? undefined : index + 1);

/** The state holder of every review sheet, the photo picker, the like-app dialog and the order pages. */
export class FeedbackController extends Controller<FeedbackState, FeedbackEvent> {
  /** Loads and sends in flight; a reset makes their answers stale. */
  private readonly requests = new LoadGeneration();
  /** File checks: only the check of the newest list of files publishes. */
  private readonly fileChecks = new LoadGeneration();

  constructor(private readonly deps: FeedbackControllerDeps) {
    super(initialFeedbackState);
    this.on('ChangeFeedbackEvent', async (event, { state, emit }) => {
      if (event.images !== undefined && event.page !== undefined) {
        const isCurrent = this.fileChecks.begin();
        const error = await this.checkFiles(event.images, event.page);
        if (!isCurrent()) return;
        if (error !== '') {
          emit(copyFeedbackState(this.state, { error, status: StateStatus.notValid, images: event.images }));
          return;
        }
      }
      const now = state;
      const loadMethods =
        (event.mood === 'negative' &&
          now.feedbackMethods.length === 0 &&
          now.status !== StateStatus.updating) ||
        now.status === StateStatus.failureUpdating;
      if (loadMethods) {
        emit(copyFeedbackState(this.state, { mood: event.mood, status: StateStatus.updating }));
        await this.loadMethods(emit);
      }
      emit(
        copyFeedbackState(this.state, {
          images: event.images,
          mood: event.mood,
          comment: event.comment,
          feedbackMethod: event.feedbackMethod,
          scoreDelivery: star(event.deliveryStarIndex),
          scoreFoodQuality: star(event.foodStarIndex),
          scoreService: star(event.serviceStarIndex),
          appScore: star(event.appStarIndex),
        }),
      );
    });
    this.on('RemoveFeedbackImageEvent', async (event, { emit }) => {
      const images = this.state.images.filter((path) => path !== event.path);
      const isCurrent = this.fileChecks.begin();
      const error = await this.checkFiles(images, event.page);
      if (!isCurrent()) return;
      emit(
        error !== ''
          ? copyFeedbackState(this.state, { error, status: StateStatus.notValid, images })
          : copyFeedbackState(this.state, { images }),
      );
    });
    this.on('RetryFeedbackMethodsEvent', async (_event, { emit }) => {
      emit(copyFeedbackState(this.state, { status: StateStatus.updating }));
      await this.loadMethods(emit);
    });
    this.on('SendFeedbackEvent', async (event, { emit }) => {
      await this.send(event.feedbackType, event.orderId, emit);
    });
    this.on('ResetFeedbackEvent', (_event, { emit }) => {
      this.requests.invalidate();
      this.fileChecks.invalidate();
      emit(initialFeedbackState);
    });
    this.on('RateAppInStoreEvent', () => {
      this.deps.popPage();
      if (this.deps.isFcm()) this.deps.openPlayStorePage();
      else this.deps.openAppGalleryPage();
    });
    this.on('OpenAppReviewEvent', () => {
      this.deps.popPage();
      this.deps.openReviewAppSheet();
    });
  }

  private async checkFiles(
    images: readonly string[],
    page: FeedbackSendingPage | undefined,
  ): Promise<string> {
    const texts = page?.texts() ?? this.deps.currentTexts();
    try {
      return await validateFeedbackFiles(images, texts, this.deps.files);
    } catch {
      // A file that can no longer be read cannot be sent either.
      return texts.fileSizeError;
    }
  }

  private async loadMethods(emit: (state: FeedbackState) => void): Promise<void> {
    const isCurrent = this.requests.begin();
    const result = await this.deps.getFeedbackMethods.call();
    if (!isCurrent()) return;
    const failure = result.failure;
    if (failure) {
      emit(
        copyFeedbackState(this.state, {
          error: failureText(failure),
          status: StateStatus.failureUpdating,
        }),
      );
      return;
    }
    const methods: readonly FeedbackMethodModel[] = result.value ?? [];
    const status = this.state.status === StateStatus.updating ? StateStatus.initial : this.state.status;
    emit(copyFeedbackState(this.state, { feedbackMethods: methods, status }));
  }

  private async send(
    type: FeedbackType,
    orderId: number | undefined,
    emit: (state: FeedbackState) => void,
  ): Promise<void> {
    const state = this.state;
    let call: () => Promise<{ readonly failure?: Failure }>;
    if (type === FeedbackType.APP) {
      const score = state.appScore;
      if (score === undefined) {
        emit(copyFeedbackState(state, { status: StateStatus.notValid }));
        return;
      }
      call = () =>
        this.deps.sendAppFeedback.call({ score, comment: state.comment ?? '', images: state.images });
    } else if (type === FeedbackType.ORDER) {
      const { mood, scoreDelivery, scoreFoodQuality, scoreService } = state;
      if (
        mood === undefined ||
        scoreDelivery === undefined ||
        scoreFoodQuality === undefined ||
        scoreService === undefined ||
        orderId === undefined
      ) {
        emit(copyFeedbackState(state, { status: StateStatus.notValid }));
        return;
      }
      call = () =>
        this.deps.sendOrderFeedback.call(orderId, {
          mood,
          scoreDelivery,
          scoreFoodQuality,
          scoreService,
          images: state.images,
          comment: state.comment ?? '',
          feedbackMethod: state.feedbackMethod,
        });
    } else {
      throw new Error(`Unknown FEEDBACK_TYPE ${String(type)}`);
    }
    if (state.status === StateStatus.loading) return;
    emit(copyFeedbackState(state, { status: StateStatus.loading }));
    const isCurrent = this.requests.begin();
    const result = await call();
    if (!isCurrent()) return;
    const failure = result.failure;
    // A tap, an invalid form or a failed send is no review sent.
    if (!failure) this.deps.logFeedbackSent();
    emit(
      failure
        ? copyFeedbackState(this.state, {
            error: failureText(failure),
            status: StateStatus.failure,
          })
        : copyFeedbackState(this.state, { status: StateStatus.success }),
    );
  }
}
