import { Controller, droppable, StateStatus } from '@/core/state';
import {
  AddItemPostBoxModel,
  ConnectPostBoxModel,
  type GetBasketPostBoxModel,
  OpenPostBoxModel,
} from '@/models/postbox-records';
import { failureText, isRefusal, postboxTexts } from '../domain/postbox-texts';
import type {
  AddPostboxItemUseCase,
  ClearPostboxBasketUseCase,
  ConnectPostboxUseCase,
  CreatePostboxOrderUseCase,
  GetPostboxBasketUseCase,
  OpenPostboxDoorUseCase,
  ReducePostboxItemUseCase,
} from '../domain/postbox-use-cases';

type VisitStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.success
  | typeof StateStatus.failure;

/** Where the visit stands. Each state names only what its step gives; the rest is empty. */
export class PostboxSessionState {
  readonly status: VisitStatus;
  readonly doorAddress?: string;
  readonly doorOpened?: boolean;
  readonly postboxId?: number;
  readonly retryDoorAddress?: string;
  readonly pageName?: string;
  readonly connected?: boolean;

  constructor(fields: Partial<Omit<PostboxSessionState, 'status'>> & { status: VisitStatus }) {
    this.status = fields.status;
    this.doorAddress = fields.doorAddress;
    this.doorOpened = fields.doorOpened;
    this.postboxId = fields.postboxId;
    this.retryDoorAddress = fields.retryDoorAddress;
    this.pageName = fields.pageName;
    this.connected = fields.connected;
  }

  static initial(): PostboxSessionState {
    return new PostboxSessionState({ status: StateStatus.initial, pageName: 'GreetingsFirstPage' });
  }
}

export type PostboxSessionEvent =
  | { readonly type: 'ResetPostboxSessionEvent' }
  | { readonly type: 'ConnectPostboxEvent'; readonly postboxId: number; readonly clientId: number }
  | { readonly type: 'ShowPostboxPageEvent'; readonly pageName: string }
  | { readonly type: 'BackToCardSelectionEvent' }
  | {
      readonly type: 'OpenPostboxDoorEvent';
      readonly postboxId: number;
      readonly clientId: number;
      readonly doorAddress: string;
    };

export interface PostboxSessionDeps {
  readonly connect: ConnectPostboxUseCase;
  readonly openDoor: OpenPostboxDoorUseCase;
  /** AppMetrica only, never awaited. */
  readonly analytics: (name: string) => void;
  /** A new point starts with its own basket, not the one of the last visit. */
  readonly onConnected: (postboxId: number) => void;
}

export class PostboxSessionController extends Controller<PostboxSessionState, PostboxSessionEvent> {
  constructor(deps: PostboxSessionDeps) {
    super(PostboxSessionState.initial());
    this.on('ResetPostboxSessionEvent', (_, ctx) => ctx.emit(PostboxSessionState.initial()));
    this.on('ShowPostboxPageEvent', (event, ctx) =>
      ctx.emit(new PostboxSessionState({ status: StateStatus.success, pageName: event.pageName })),
    );
    this.on('BackToCardSelectionEvent', (_, ctx) =>
      ctx.emit(new PostboxSessionState({ status: StateStatus.initial, pageName: 'SelectCardPage' })),
    );
    this.on('ConnectPostboxEvent', async (event, ctx) => {
      ctx.emit(new PostboxSessionState({ status: StateStatus.loading }));
      const result = await deps.connect.call(
        new ConnectPostBoxModel({ postBoxId: event.postboxId, clientId: event.clientId }),
      );
      const uri = result.value;
      if (!uri) {
        ctx.emit(new PostboxSessionState({ status: StateStatus.failure, connected: false }));
        return;
      }
      deps.onConnected(event.postboxId);
      ctx.emit(
        new PostboxSessionState({
          status: StateStatus.success,
          doorAddress: uri.wsUrl,
          postboxId: event.postboxId,
          pageName: 'SelectCardPage',
          connected: true,
        }),
      );
      deps.analytics('successful_connection_mm');
    });
    this.on('OpenPostboxDoorEvent', async (event, ctx) => {
      ctx.emit(new PostboxSessionState({ status: StateStatus.loading }));
      const result = await deps.openDoor.call(
        new OpenPostBoxModel({ postBoxId: event.postboxId, clientId: event.clientId }),
        event.doorAddress,
      );
      // A door that answers {"success": false} stayed shut: that is a failed opening too.
      if (result.value?.result !== true) {
        ctx.emit(
          new PostboxSessionState({
            status: StateStatus.failure,
            retryDoorAddress: event.doorAddress,
            postboxId: event.postboxId,
            doorOpened: false,
          }),
        );
        return;
      }
      ctx.emit(
        new PostboxSessionState({
          status: StateStatus.success,
          doorAddress: event.doorAddress,
          postboxId: event.postboxId,
          connected: true,
          doorOpened: true,
        }),
      );
    });
  }
}

/** The point's basket, with the marking codes seen in it. */
export class PostboxBasketState {
  constructor(
    readonly status: VisitStatus,
    readonly basket?: GetBasketPostBoxModel,
    readonly markings?: readonly number[],
  ) {}

  static initial(): PostboxBasketState {
    return new PostboxBasketState(StateStatus.initial);
  }

  get isInitial(): boolean {
    return this.status === StateStatus.initial && this.basket === undefined && this.markings === undefined;
  }
}

export type PostboxBasketEvent =
  | { readonly type: 'ResetPostboxBasketEvent'; readonly forgetMarkings?: boolean }
  | { readonly type: 'LoadPostboxBasketEvent'; readonly postboxId: number; readonly clientId: number }
  | {
      readonly type: 'AddPostboxItemEvent';
      readonly marking: number;
      readonly postboxId: number;
      readonly clientId: number;
    }
  | {
      readonly type: 'ReducePostboxItemEvent';
      readonly marking: number;
      readonly postboxId: number;
      readonly clientId: number;
      readonly quantity: number;
    };

export interface WarningSheetRequest {
  readonly title?: string;
  readonly message?: string;
  readonly buttonText?: string;
  readonly action?: () => void;
}

export interface PostboxBasketDeps {
  readonly getBasket: GetPostboxBasketUseCase;
  readonly addItem: AddPostboxItemUseCase;
  readonly reduceItem: ReducePostboxItemUseCase;
  readonly showWarning: (sheet: WarningSheetRequest) => void;
}

export class PostboxBasketController extends Controller<PostboxBasketState, PostboxBasketEvent> {
  /** Every marking code met in the baskets, in line order; outlives a reset. */
  private readonly markingList: number[] = [];

  constructor(deps: PostboxBasketDeps) {
    super(PostboxBasketState.initial());
    const filled = (basket: GetBasketPostBoxModel) =>
      new PostboxBasketState(StateStatus.success, basket, [...this.markingList]);
    const remember = (marking: number) => {
      if (!this.markingList.includes(marking)) this.markingList.push(marking);
    };
    // A scan or a quantity change leaves the point's basket as it was until the point answers, and
    // as it was after a refusal: the lines and their "Оплатить" stay on screen meanwhile.
    const kept = (status: VisitStatus, state: PostboxBasketState) =>
      new PostboxBasketState(status, state.basket, state.markings);
    this.on('ResetPostboxBasketEvent', (event, ctx) => {
      if (event.forgetMarkings) this.markingList.length = 0;
      ctx.emit(PostboxBasketState.initial());
    });
    this.on('LoadPostboxBasketEvent', async (event, ctx) => {
      ctx.emit(new PostboxBasketState(StateStatus.loading));
      const result = await deps.getBasket.call(event.postboxId, event.clientId);
      if (!result.value) return ctx.emit(new PostboxBasketState(StateStatus.failure));
      for (const line of result.value.items) remember(line.item.marking);
      ctx.emit(filled(result.value));
    });
    this.on('AddPostboxItemEvent', async (event, ctx) => {
      ctx.emit(kept(StateStatus.loading, ctx.state));
      const result = await deps.addItem.call(
        new AddItemPostBoxModel({
          itemMarking: event.marking,
          clientId: event.clientId,
          postBoxId: event.postboxId,
        }),
      );
      if (!result.value) {
        ctx.emit(kept(StateStatus.failure, ctx.state));
        // The point knows no such product only when it said so; a drop or a fault says what it was.
        deps.showWarning(
          isRefusal(result.failure)
            ? {
                title: postboxTexts.itemNotFoundTitle,
                message: postboxTexts.itemNotFoundMessage,
                buttonText: postboxTexts.tryAgainOnce,
              }
            : { title: failureText(result.failure), message: '', buttonText: postboxTexts.tryAgainOnce },
        );
        return;
      }
      remember(event.marking);
      ctx.emit(filled(result.value));
    });
    this.on('ReducePostboxItemEvent', async (event, ctx) => {
      ctx.emit(kept(StateStatus.loading, ctx.state));
      const result = await deps.reduceItem.call(
        new AddItemPostBoxModel({
          itemMarking: event.marking,
          clientId: event.clientId,
          postBoxId: event.postboxId,
        }),
      );
      if (!result.value) return ctx.emit(kept(StateStatus.failure, ctx.state));
      if (event.quantity === 1) {
        const at = this.markingList.indexOf(event.marking);
        if (at >= 0) this.markingList.splice(at, 1);
      }
      ctx.emit(filled(result.value));
    });
  }
}

export class PostboxClearBasketState {
  constructor(readonly status: VisitStatus = StateStatus.initial) {}
}

export type PostboxClearBasketEvent =
  | { readonly type: 'ResetPostboxClearBasketEvent' }
  | { readonly type: 'ClearPostboxBasketEvent'; readonly postboxId: number; readonly clientId: number };

export interface PostboxClearBasketDeps {
  readonly clearBasket: ClearPostboxBasketUseCase;
  /** Runs once the clearing has answered, so the old basket cannot come back after it. */
  readonly reloadBasket: (postboxId: number, clientId: number) => void;
}

export class PostboxClearBasketController extends Controller<
  PostboxClearBasketState,
  PostboxClearBasketEvent
> {
  constructor(deps: PostboxClearBasketDeps) {
    super(new PostboxClearBasketState());
    this.on('ResetPostboxClearBasketEvent', (_, ctx) => ctx.emit(new PostboxClearBasketState()));
    this.on('ClearPostboxBasketEvent', async (event, ctx) => {
      ctx.emit(new PostboxClearBasketState(StateStatus.loading));
      const result = await deps.clearBasket.call(event.clientId, event.postboxId);
      ctx.emit(new PostboxClearBasketState(result.isSuccess ? StateStatus.success : StateStatus.failure));
      deps.reloadBasket(event.postboxId, event.clientId);
    });
  }
}

export class PostboxOrderState {
  constructor(
    readonly status: VisitStatus = StateStatus.initial,
    readonly orderId?: number,
  ) {}
}

export type PostboxOrderEvent =
  | { readonly type: 'ResetPostboxOrderEvent' }
  | { readonly type: 'CreatePostboxOrderEvent'; readonly postboxId: number; readonly clientId: number };

export interface PostboxOrderDeps {
  readonly createOrder: CreatePostboxOrderUseCase;
  /** The card chosen for this visit, if any. */
  readonly selectedCardId: () => number | undefined;
  /** True while a saved-card payment runs. */
  readonly paymentRunning: () => boolean;
  readonly payWithCard: (orderId: number, cardId: number) => void;
  /** No card chosen: back to the card choice instead of an order nobody can pay. */
  readonly chooseCard: () => void;
}

export class PostboxOrderController extends Controller<PostboxOrderState, PostboxOrderEvent> {
  constructor(deps: PostboxOrderDeps) {
    super(new PostboxOrderState());
    this.on('ResetPostboxOrderEvent', (_, ctx) => ctx.emit(new PostboxOrderState()));
    this.on(
      'CreatePostboxOrderEvent',
      async (event, ctx) => {
        // A second "Оплатить" while an order is made or paid would make a second order.
        if (deps.paymentRunning()) return;
        const cardId = deps.selectedCardId();
        if (cardId === undefined) {
          deps.chooseCard();
          return;
        }
        ctx.emit(new PostboxOrderState(StateStatus.loading, ctx.state.orderId));
        const result = await deps.createOrder.call(event.clientId, event.postboxId);
        if (!result.value) {
          ctx.emit(new PostboxOrderState(StateStatus.failure, ctx.state.orderId));
          return;
        }
        ctx.emit(new PostboxOrderState(StateStatus.success, result.value.orderId));
        deps.payWithCard(result.value.orderId, cardId);
      },
      droppable,
    );
  }
}

/** A second basket holder that nothing drives yet; it is kept for the screens that will read it. */
export class PostboxBasketLoadState {
  constructor(readonly status: VisitStatus = StateStatus.initial) {}
}

export type PostboxBasketLoadEvent =
  { readonly type: 'ResetPostboxBasketLoadEvent' } | { readonly type: 'LoadPostboxBasketLoadEvent' };

export class PostboxBasketLoadController extends Controller<PostboxBasketLoadState, PostboxBasketLoadEvent> {
  constructor(_getBasket: GetPostboxBasketUseCase) {
    super(new PostboxBasketLoadState());
    this.on('ResetPostboxBasketLoadEvent', (_, ctx) => ctx.emit(new PostboxBasketLoadState()));
    this.on('LoadPostboxBasketLoadEvent', (_, ctx) =>
      ctx.emit(new PostboxBasketLoadState(StateStatus.loading)),
    );
  }
}
