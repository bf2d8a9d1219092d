import { guardResult, NotFoundFailure, Result } from '@/core/failures';
import {
  type AddItemPostBoxModel,
  type ConnectPostBoxModel,
  GetBasketPostBoxModel,
  type GetOrderIdPostBoxModel,
  type InitPaySelectionDataModel,
  type OpenPostBoxModel,
  type OpenPostBoxResultModel,
  type PaySelectionPostBoxModel,
  type PostBoxUriModel,
} from '@/models/postbox-records';
import type { PostboxRemoteDataSource } from './postbox-remote-data-source';

/** The postbox calls as values or failures; nothing here opens a screen or keeps state. */
export abstract class PostboxRepository {
  abstract connect(body: ConnectPostBoxModel): Promise<Result<PostBoxUriModel>>;
  abstract openDoor(body: OpenPostBoxModel, doorAddress: string): Promise<Result<OpenPostBoxResultModel>>;
  abstract getBasket(postboxId: number, clientId: number): Promise<Result<GetBasketPostBoxModel>>;
  abstract addItem(body: AddItemPostBoxModel): Promise<Result<GetBasketPostBoxModel>>;
  abstract reduceItem(body: AddItemPostBoxModel): Promise<Result<GetBasketPostBoxModel>>;
  abstract clearBasket(clientId: number, postboxId: number): Promise<Result<void>>;
  abstract createOrder(clientId: number, postboxId: number): Promise<Result<GetOrderIdPostBoxModel>>;
  abstract saveCard(clientId: number): Promise<Result<InitPaySelectionDataModel>>;
  abstract payWithCard(orderId: number, cardId: number): Promise<Result<void>>;
  abstract getCards(clientId: number): Promise<Result<PaySelectionPostBoxModel[]>>;
  abstract deleteCard(clientId: number, cardId: number): Promise<Result<void>>;
}

export class PostboxRepositoryImpl extends PostboxRepository {
  constructor(private readonly remote: PostboxRemoteDataSource) {
    super();
  }

  connect(body: ConnectPostBoxModel) {
    return guardResult(() => this.remote.connect(body));
  }
  openDoor(body: OpenPostBoxModel, doorAddress: string) {
    return guardResult(() => this.remote.openDoor(body, doorAddress));
  }
  /** A client who has no basket at the point yet has an empty one. */
  async getBasket(postboxId: number, clientId: number) {
    const result = await guardResult(() => this.remote.getBasket(postboxId, clientId));
    if (result.failure instanceof NotFoundFailure) {
      return Result.success(new GetBasketPostBoxModel({ clientId, amount: 0, items: [] }));
    }
    return result;
  }
  addItem(body: AddItemPostBoxModel) {
    return guardResult(() => this.remote.addItem(body));
  }
  reduceItem(body: AddItemPostBoxModel) {
    return guardResult(() => this.remote.reduceItem(body));
  }
  clearBasket(clientId: number, postboxId: number) {
    return guardResult(() => this.remote.clearBasket(clientId, postboxId));
  }
  createOrder(clientId: number, postboxId: number) {
    return guardResult(() => this.remote.createOrder(clientId, postboxId));
  }
  saveCard(clientId: number) {
    return guardResult(() => this.remote.saveCard(clientId));
  }
  payWithCard(orderId: number, cardId: number) {
    return guardResult(() => this.remote.payWithCard(orderId, cardId));
  }
  getCards(clientId: number) {
    return guardResult(() => this.remote.getCards(clientId));
  }
  deleteCard(clientId: number, cardId: number) {
    return guardResult(() => this.remote.deleteCard(clientId, cardId));
  }
}
