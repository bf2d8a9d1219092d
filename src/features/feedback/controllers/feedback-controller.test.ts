// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type Failure, Result, ServerFailure } from '@/core/failures';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { firstWhere, StateStatus } from '@/core/state';
import { FeedbackMethodModel } from '@/models/feedback-records';
import { FeedbackType } from '../domain/feedback-params';
import type {
  GetFeedbackMethodsUseCase,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from '../domain/feedback-use-cases';
import { FeedbackController, type FeedbackEvent } from './feedback-controller';

const texts = { fileExtensionError: 'ext', fileSizeError: 'size', overallSizeError: 'total' };
const page = { texts: () => texts };
const methods = [FeedbackMethodModel.fromJson({ name: 'Позвонить' })];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setUp(options: { methodsFail?: boolean } = {}) {
  const loadMethods = vi.fn(async () =>
    options.methodsFail
      ? Result.failure<readonly FeedbackMethodModel[]>(new ServerFailure(new ApiErrorBody({}, {})))
      : Result.success(methods),
  );
  const sendOrder = vi.fn(async () => Result.success({} as never));
  const sendApp = vi.fn(async () => Result.success({} as never));
  const deps = {
    getFeedbackMethods: { call: loadMethods } as unknown as GetFeedbackMethodsUseCase,
    sendOrderFeedback: { call: sendOrder } as unknown as SendOrderFeedbackUseCase,
    sendAppFeedback: { call: sendApp } as unknown as SendAppFeedbackUseCase,
    files: {
      size: async (path: string) => (path.startsWith('big') ? 40_000_000 : 10),
      bytes: async (_path: string, from: number, to: number) =>
        new Uint8Array([0xff, 0xd8, 0xff]).slice(from, to),
    },
    currentTexts: () => texts,
    popPage: vi.fn(),
    openReviewAppSheet: vi.fn(),
    isFcm: () => true,
    openPlayStorePage: vi.fn(),
    openAppGalleryPage: vi.fn(),
    logFeedbackSent: vi.fn(),
  };
  const controller = new FeedbackController(deps);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const send = async (...events: FeedbackEvent[]) => {
    for (const event of events) {
      controller.add(event);
      await settle();
    }
    return controller.state;
  };
  return { controller, deps, loadMethods, sendOrder, sendApp, send };
}

const fullOrder: FeedbackEvent = {
  type: 'ChangeFeedbackEvent',
  mood: 'positive',
  deliveryStarIndex: 4,
  foodStarIndex: 3,
  serviceStarIndex: 2,
};

describe('FeedbackController', () => {
  it.each([
    [
      'an order review with a score missing',
      [{ type: 'ChangeFeedbackEvent', mood: 'neutral', foodStarIndex: 1, serviceStarIndex: 1 }],
      FeedbackType.ORDER,
    ],
    [
      'an order review without a mood',
      [{ type: 'ChangeFeedbackEvent', deliveryStarIndex: 1, foodStarIndex: 1, serviceStarIndex: 1 }],
      FeedbackType.ORDER,
    ],
    ['app feedback without stars', [{ type: 'ChangeFeedbackEvent', comment: 'Отлично' }], FeedbackType.APP],
    ['a full order review without an order id', [fullOrder], FeedbackType.ORDER, 'none'],
  ] as [string, FeedbackEvent[], FeedbackType, 'none'?][])(
    '%s is notValid and sends nothing',
    async (_name, changes, feedbackType, noOrder) => {
      const { send, sendOrder, sendApp, deps } = setUp();
      const orderId = noOrder ? undefined : 5;
      const state = await send(...changes, { type: 'SendFeedbackEvent', feedbackType, orderId });
      expect(state.status).toBe(StateStatus.notValid);
      expect(sendOrder.mock.calls.length + sendApp.mock.calls.length).toBe(0);
      expect(deps.logFeedbackSent).not.toHaveBeenCalled();
    },
  );

  it('sends one review for two taps while the first is under way, with the scores as star + 1', async () => {
    const { controller, send, sendOrder, deps } = setUp();
    const answer = deferred<Result<never>>();
    sendOrder.mockImplementationOnce(() => answer.promise);
    await send(fullOrder, { type: 'ChangeFeedbackEvent', comment: 'Спасибо' });
    await send({ type: 'SendFeedbackEvent', feedbackType: FeedbackType.ORDER, orderId: 9 });
    await send({ type: 'SendFeedbackEvent', feedbackType: FeedbackType.ORDER, orderId: 9 });
    expect(controller.state.status).toBe(StateStatus.loading);
    expect(deps.logFeedbackSent).not.toHaveBeenCalled();
    answer.resolve(Result.success({} as never));
    expect((await firstWhere(controller, (s) => s.status !== StateStatus.loading, 1000)).status).toBe(
      StateStatus.success,
    );
    expect(sendOrder.mock.calls).toEqual([
      [
        9,
        {
          mood: 'positive',
          scoreDelivery: 5,
          scoreFoodQuality: 4,
          scoreService: 3,
          images: [],
          comment: 'Спасибо',
          feedbackMethod: undefined,
        },
      ],
    ]);
    expect(deps.logFeedbackSent).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and the server text on a failed send, which counts as no review sent', async () => {
    const { send, sendApp, deps } = setUp();
    const failure: Failure = new ServerFailure(new ApiErrorBody({ detail: 'Сервис недоступен' }, {}));
    sendApp.mockResolvedValueOnce(Result.failure(failure));
    const state = await send(
      { type: 'ChangeFeedbackEvent', appStarIndex: 4, comment: 'Ок' },
      { type: 'SendFeedbackEvent', feedbackType: FeedbackType.APP },
    );
    expect([state.status, state.appScore, state.comment]).toEqual([StateStatus.failure, 5, 'Ок']);
    expect(state.error).toEqual(expect.any(String));
    expect(deps.logFeedbackSent).not.toHaveBeenCalled();
  });

  it('loads the contact methods once for the negative mood, and again after a failed load', async () => {
    const ok = setUp();
    let state = await ok.send(
      { type: 'ChangeFeedbackEvent', mood: 'negative' },
      { type: 'ChangeFeedbackEvent', mood: 'negative' },
    );
    expect([ok.loadMethods.mock.calls.length, state.status, state.feedbackMethods]).toEqual([
      1,
      StateStatus.initial,
      methods,
    ]);

    const failing = setUp({ methodsFail: true });
    state = await failing.send({ type: 'ChangeFeedbackEvent', mood: 'negative' });
    expect(state.status).toBe(StateStatus.failureUpdating);
    state = await failing.send({ type: 'ChangeFeedbackEvent', foodStarIndex: 2 });
    expect(failing.loadMethods).toHaveBeenCalledTimes(2);
    expect(state.scoreFoodQuality).toBe(3);
    state = await failing.send({ type: 'RetryFeedbackMethodsEvent' });
    expect(failing.loadMethods).toHaveBeenCalledTimes(3);
  });

  it('marks wrong files notValid with the text, keeps them for removal, and checks again on removal', async () => {
    const { send } = setUp();
    let state = await send({
      type: 'ChangeFeedbackEvent',
      images: ['a.jpg', 'big.jpg'],
      page,
      mood: 'positive',
    });
    expect([state.status, state.error, state.images, state.mood]).toEqual([
      StateStatus.notValid,
      'size',
      ['a.jpg', 'big.jpg'],
      undefined,
    ]);
    state = await send({ type: 'RemoveFeedbackImageEvent', path: 'big.jpg', page });
    expect(state.images).toEqual(['a.jpg']);
    state = await send(
      { type: 'RemoveFeedbackImageEvent', path: 'a.jpg', page },
      { type: 'ChangeFeedbackEvent', images: ['x.gif'], page },
    );
    expect([state.status, state.error]).toEqual([StateStatus.notValid, 'ext']);
  });

  it('starts from nothing after a reset, and drops an answer that was under way', async () => {
    const { controller, send, sendApp } = setUp();
    const answer = deferred<Result<never>>();
    sendApp.mockImplementationOnce(() => answer.promise);
    await send({ type: 'ChangeFeedbackEvent', appStarIndex: 3, images: ['a.jpg'], page, mood: 'negative' });
    await send({ type: 'SendFeedbackEvent', feedbackType: FeedbackType.APP });
    await send({ type: 'ResetFeedbackEvent' });
    answer.resolve(Result.success({} as never));
    await send();
    expect(controller.state).toEqual({ status: StateStatus.initial, images: [], feedbackMethods: [] });
  });

  it.each([
    [true, 'openPlayStorePage'],
    [false, 'openAppGalleryPage'],
  ] as const)(
    'the like-app yes closes the dialog and opens the store (Google services: %s)',
    async (fcm, opened) => {
      const { send, deps } = setUp();
      deps.isFcm = () => fcm;
      await send({ type: 'RateAppInStoreEvent' });
      expect(deps.popPage).toHaveBeenCalledTimes(1);
      expect(deps[opened]).toHaveBeenCalledTimes(1);
      await send({ type: 'OpenAppReviewEvent' });
      expect(deps.openReviewAppSheet).toHaveBeenCalledTimes(1);
    },
  );
});
