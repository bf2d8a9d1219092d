// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BadRequestFailure, NotFoundFailure, Result, ServerFailure } from '@/core/failures';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { StateStatus } from '@/core/state';
import {
  GetBasketPostBoxModel,
  GetOrderIdPostBoxModel,
  ItemPostBoxModel,
  ItemsPostBoxModel,
  OpenPostBoxResultModel,
  PostBoxUriModel,
} from '@/models/postbox-records';
import type { PostboxUseCases } from '../domain/postbox-use-cases';
import {
  PostboxBasketController,
  PostboxClearBasketController,
  PostboxOrderController,
  PostboxSessionController,
} from './postbox-visit-controllers';

/**
 * Lets the fakes' promise callbacks run to the end before a test looks at the state, since add
 * gives nothing to wait on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Wraps a plain function as a use case whose call is a mock, so a test can both set the answer and
 * count the calls. The answer is worked out anew on each call.
 */
const answering = <T>(answer: (...args: never[]) => Result<T>) => ({
  call: vi.fn(async (...args: never[]) => answer(...args)),
});
/**
 * Builds a basket from short tuples: basketOf([5, 1, 10]) has one line with marking 5, quantity 1
 * and amount 10. The basket's own amount stays 0, as no test here reads it.
 */
const basketOf = (...lines: [marking: number, quantity: number, amount: number][]) =>
  new GetBasketPostBoxModel({
    clientId: 1,
    amount: 0,
    items: lines.map(
      ([marking, quantity, amount]) =>
        new ItemsPostBoxModel({
          item: new ItemPostBoxModel({ title: `t${marking}`, price: 10, weight: 100, marking }),
          itemQuantity: quantity,
          itemAmount: amount,
        }),
    ),
  });

/**
 * The door answer must be given by each test, while connecting succeeds by default with a fixed
 * address.
 */
function session(
  door: () => Result<OpenPostBoxResultModel>,
  connect = () => Result.success(new PostBoxUriModel({ wsUrl: 'https://p/door/' })),
) {
  const onConnected = vi.fn();
  const analytics = vi.fn();
  const holder = new PostboxSessionController({
    connect: answering(connect) as unknown as PostboxUseCases['connect'],
    openDoor: answering(door) as unknown as PostboxUseCases['openDoor'],
    analytics,
    onConnected,
  });
  return { holder, onConnected, analytics };
}

describe('the visit', () => {
  it('names only the fields of each step', async () => {
    const { holder, onConnected, analytics } = session(() =>
      Result.success(new OpenPostBoxResultModel({ result: true })),
    );
    holder.add({ type: 'ConnectPostboxEvent', postboxId: 101, clientId: 1 });
    await settle();
    // Spreading turns the state into a plain object for comparison. toEqual treats an undefined
    // field like a missing one, so the last two lines demand that neither field holds a value.
    expect({ ...holder.state }).toEqual({
      status: StateStatus.success,
      doorAddress: 'https://p/door/',
      postboxId: 101,
      pageName: 'SelectCardPage',
      connected: true,
      doorOpened: undefined,
      retryDoorAddress: undefined,
    });
    expect(onConnected).toHaveBeenCalledWith(101);
    expect(analytics).toHaveBeenCalledWith('successful_connection_mm');
    holder.add({ type: 'ShowPostboxPageEvent', pageName: 'ConnectPage' });
    // The address and the postbox id from the connect step must not leak into the next step:
    // showing a page names the page and leaves both empty.
    expect([holder.state.pageName, holder.state.doorAddress, holder.state.postboxId]).toEqual([
      'ConnectPage',
      undefined,
      undefined,
    ]);
    holder.add({ type: 'BackToCardSelectionEvent' });
    // Going back resets the status as well as the page, so the earlier success is not left
    // standing.
    expect([holder.state.status, holder.state.pageName]).toEqual([StateStatus.initial, 'SelectCardPage']);
  });

  // Two different answers must end alike: a failed request, and a successful request whose result
  // is false. Checking just for request success would report the second door as open.
  it.each([
    ['a refused door', () => Result.failure<OpenPostBoxResultModel>(new ServerFailure(new ApiErrorBody()))],
    // A door that answers {"success": false} stayed shut as well.
    ['a door that stayed shut', () => Result.success(new OpenPostBoxResultModel({ result: false }))],
  ])('after %s keeps the address for the retry and shows no door address', async (_, door) => {
    const { holder } = session(door);
    holder.add({ type: 'OpenPostboxDoorEvent', postboxId: 101, clientId: 1, doorAddress: 'https://p/door/' });
    await settle();
    // The address moves from doorAddress to retryDoorAddress. A retry can still use it, while the
    // state no longer offers it as the address of a connected door.
    expect({ ...holder.state }).toMatchObject({
      status: StateStatus.failure,
      retryDoorAddress: 'https://p/door/',
      postboxId: 101,
      doorOpened: false,
      doorAddress: undefined,
    });
  });

  it('a failed connect says so and tells nobody it connected', async () => {
    const { holder, onConnected } = session(
      () => Result.success(new OpenPostBoxResultModel({ result: true })),
      () => Result.failure(new ServerFailure(new ApiErrorBody())),
    );
    holder.add({ type: 'ConnectPostboxEvent', postboxId: 101, clientId: 1 });
    await settle();
    // Connected must be false here and not merely unset, and the onConnected callback must stay
    // silent.
    expect([holder.state.status, holder.state.connected, onConnected.mock.calls.length]).toEqual([
      StateStatus.failure,
      false,
      0,
    ]);
  });
});

/**
 * Each operation can be given its own answer; one left out succeeds with an empty basket.
 */
function basket(answers: Partial<Record<'get' | 'add' | 'reduce', () => Result<GetBasketPostBoxModel>>>) {
  const showWarning = vi.fn();
  const none = () => Result.success(basketOf());
  const holder = new PostboxBasketController({
    getBasket: answering(answers.get ?? none) as unknown as PostboxUseCases['getBasket'],
    addItem: answering(answers.add ?? none) as unknown as PostboxUseCases['addItem'],
    reduceItem: answering(answers.reduce ?? none) as unknown as PostboxUseCases['reduceItem'],
    showWarning,
  });
  return { holder, showWarning };
}

describe('the point basket', () => {
  // The fakes give fixed answers that do not follow the events, which shows where the remembered
  // codes come from. Loading takes them from the basket lines in order; adding and reducing then
  // work from the event's own marking.
  it('remembers the codes of its lines in order, once each, and forgets a line reduced from 1', async () => {
    const { holder } = basket({
      get: () => Result.success(basketOf([5, 1, 10], [3, 2, 20])),
      add: () => Result.success(basketOf([5, 2, 20], [3, 2, 20])),
      reduce: () => Result.success(basketOf([3, 2, 20])),
    });
    holder.add({ type: 'LoadPostboxBasketEvent', postboxId: 101, clientId: 1 });
    await settle();
    expect(holder.state.markings).toEqual([5, 3]);
    // Marking 5 is already remembered, so adding it again must neither repeat it nor move it to
    // the end.
    holder.add({ type: 'AddPostboxItemEvent', marking: 5, postboxId: 101, clientId: 1 });
    await settle();
    expect(holder.state.markings).toEqual([5, 3]);
    holder.add({ type: 'ReducePostboxItemEvent', marking: 3, postboxId: 101, clientId: 1, quantity: 2 });
    await settle();
    expect(holder.state.markings).toEqual([5, 3]);
    // Reducing from 1 removes the last piece, so 5 is forgotten and 3 keeps its place.
    holder.add({ type: 'ReducePostboxItemEvent', marking: 5, postboxId: 101, clientId: 1, quantity: 1 });
    await settle();
    expect(holder.state.markings).toEqual([3]);
    holder.add({ type: 'ResetPostboxBasketEvent' });
    expect(holder.state.isInitial).toBe(true);
  });

  // The title depends on the kind of failure. A product that was not found or a refused request
  // gets the fixed "not found" text, whatever its detail says; a service failure shows its own
  // detail.
  it.each([
    [
      'the point refused the product',
      new NotFoundFailure(new ApiErrorBody({ detail: 'Нет' })),
      'Товар не найден',
    ],
    [
      'the service failed',
      new ServerFailure(new ApiErrorBody({ detail: 'Сервис недоступен' })),
      'Сервис недоступен',
    ],
    ['the request was refused', new BadRequestFailure(new ApiErrorBody({ detail: 'x' })), 'Товар не найден'],
  ])('a failed add when %s warns with the right title', async (_, failure, title) => {
    const { holder, showWarning } = basket({ add: () => Result.failure(failure) });
    holder.add({ type: 'AddPostboxItemEvent', marking: 5, postboxId: 101, clientId: 1 });
    await settle();
    expect(holder.state.status).toBe(StateStatus.failure);
    // Just the title is compared, so other fields of the warning may change without breaking this
    // test.
    expect(showWarning).toHaveBeenCalledWith(expect.objectContaining({ title }));
  });

  // A failed scan or minus must not blank the basket on the screen. Both moments are checked,
  // while the request is pending and after it fails, because either state could lose the basket.
  it.each([
    ['a refused scan', 'AddPostboxItemEvent', new NotFoundFailure(new ApiErrorBody({ detail: 'Нет' }))],
    ['a failed scan', 'AddPostboxItemEvent', new ServerFailure(new ApiErrorBody())],
    ['a failed minus', 'ReducePostboxItemEvent', new ServerFailure(new ApiErrorBody())],
  ] as const)('keeps the point’s basket while %s runs and after it', async (_n, type, failure) => {
    const held = basketOf([5, 1, 120], [3, 2, 80]);
    // Holds the resolver of the pending request, so the test decides when the answer comes. It is
    // assigned when the fake is called, hence the exclamation mark for the compiler.
    let answer!: (r: Result<GetBasketPostBoxModel>) => void;
    const pending = () => new Promise<Result<GetBasketPostBoxModel>>((resolve) => (answer = resolve));
    const holder = new PostboxBasketController({
      getBasket: answering(() => Result.success(held)) as unknown as PostboxUseCases['getBasket'],
      addItem: { call: pending } as unknown as PostboxUseCases['addItem'],
      reduceItem: { call: pending } as unknown as PostboxUseCases['reduceItem'],
      showWarning: vi.fn(),
    });
    holder.add({ type: 'LoadPostboxBasketEvent', postboxId: 101, clientId: 1 });
    await settle();
    const ids = { marking: 5, postboxId: 101, clientId: 1 };
    // Quantity 1 is the demanding case for the minus: a success would forget marking 5, so a
    // failure has to leave it in place.
    holder.add(type === 'AddPostboxItemEvent' ? { type, ...ids } : { type, ...ids, quantity: 1 });
    // Taken without settling, to catch the loading state before the request is answered.
    const seen = [[holder.state.status, holder.state.basket, holder.state.markings]];
    answer(Result.failure(failure));
    await settle();
    seen.push([holder.state.status, holder.state.basket, holder.state.markings]);
    expect(seen).toEqual([
      [StateStatus.loading, held, [5, 3]],
      [StateStatus.failure, held, [5, 3]],
    ]);
  });
});

describe('clearing and ordering', () => {
  // Reloading too early could fetch the basket as it was before the clearing. The test holds the
  // answer back, sees no reload after settling, and then lets the answer through.
  it('reloads the basket only once the clearing has answered', async () => {
    let answer!: (r: Result<void>) => void;
    const reloadBasket = vi.fn();
    const holder = new PostboxClearBasketController({
      clearBasket: { call: () => new Promise<Result<void>>((resolve) => (answer = resolve)) } as never,
      reloadBasket,
    });
    holder.add({ type: 'ClearPostboxBasketEvent', postboxId: 101, clientId: 1 });
    await settle();
    expect(reloadBasket).not.toHaveBeenCalled();
    answer(Result.success(undefined));
    await settle();
    // The ids come from the clear event, postbox first and client second.
    expect(reloadBasket).toHaveBeenCalledWith(101, 1);
  });

  // Sets up ordering with the given card as the chosen one, or none when it is undefined, and with
  // no payment running. Order creation answers with order 9 unless a test replaces it.
  function order(
    cardId: number | undefined,
    create = () => Result.success(new GetOrderIdPostBoxModel({ orderId: 9 })),
  ) {
    const payWithCard = vi.fn();
    const chooseCard = vi.fn();
    const createOrder = answering(create);
    const holder = new PostboxOrderController({
      createOrder: createOrder as unknown as PostboxUseCases['createOrder'],
      selectedCardId: () => cardId,
      paymentRunning: () => false,
      payWithCard,
      chooseCard,
    });
    return { holder, payWithCard, chooseCard, createOrder };
  }

  it('hands the new order to the chosen card, once however often it is tapped', async () => {
    const { holder, payWithCard, createOrder } = order(7001);
    holder.add({ type: 'CreatePostboxOrderEvent', postboxId: 101, clientId: 1 });
    // Sent while the first order is still being created. If it went through, the client would get
    // a second order and a second payment.
    holder.add({ type: 'CreatePostboxOrderEvent', postboxId: 101, clientId: 1 });
    await settle();
    expect(createOrder.call).toHaveBeenCalledTimes(1);
    // The payment gets the id from the created order together with the card chosen beforehand.
    expect(payWithCard).toHaveBeenCalledWith(9, 7001);
    expect(holder.state.orderId).toBe(9);
  });

  it('makes no order without a chosen card, and pays nothing after a failed order', async () => {
    const none = order(undefined);
    none.holder.add({ type: 'CreatePostboxOrderEvent', postboxId: 101, clientId: 1 });
    await settle();
    // The card check has to come before the request: without a card the client is asked to choose
    // one and no unpaid order is left behind.
    expect([none.createOrder.call.mock.calls.length, none.chooseCard.mock.calls.length]).toEqual([0, 1]);
    const failed = order(7001, () => Result.failure(new ServerFailure(new ApiErrorBody())));
    failed.holder.add({ type: 'CreatePostboxOrderEvent', postboxId: 101, clientId: 1 });
    await settle();
    // A failed creation gives no order id, so the payment must not be started even though a card
    // is chosen.
    expect([failed.holder.state.status, failed.payWithCard.mock.calls.length]).toEqual([
      StateStatus.failure,
      0,
    ]);
  });
});
