import type { Result } from '@/core/failures';
import type {
  AddItemPostBoxModel,
  ConnectPostBoxModel,
  GetBasketPostBoxModel,
  GetOrderIdPostBoxModel,
  InitPaySelectionDataModel,
  OpenPostBoxModel,
  OpenPostBoxResultModel,
  PaySelectionPostBoxModel,
  PostBoxUriModel,
} from '@/models/postbox-records';
import type { PostboxRepository } from '../data/postbox-repository';

/** One use case per postbox call: the holders see only these. */
abstract class PostboxUseCase {
  constructor(protected readonly repository: PostboxRepository) {}
}

export class ConnectPostboxUseCase extends PostboxUseCase {
  call(body: ConnectPostBoxModel): Promise<Result<PostBoxUriModel>> {
    return this.repository.connect(body);
  }
}

export class OpenPostboxDoorUseCase extends PostboxUseCase {
  call(body: OpenPostBoxModel, doorAddress: string): Promise<Result<OpenPostBoxResultModel>> {
    return this.repository.openDoor(body, doorAddress);
  }
}

export class GetPostboxBasketUseCase extends PostboxUseCase {
  call(postboxId: number, clientId: number): Promise<Result<GetBasketPostBoxModel>> {
    return this.repository.getBasket(postboxId, clientId);
  }
}

export class AddPostboxItemUseCase extends PostboxUseCase {
  call(body: AddItemPostBoxModel): Promise<Result<GetBasketPostBoxModel>> {
    return this.repository.addItem(body);
  }
}

export class ReducePostboxItemUseCase extends PostboxUseCase {
  call(body: AddItemPostBoxModel): Promise<Result<GetBasketPostBoxModel>> {
    return this.repository.reduceItem(body);
  }
}

export class ClearPostboxBasketUseCase extends PostboxUseCase {
  call(clientId: number, postboxId: number): Promise<Result<void>> {
    return this.repository.clearBasket(clientId, postboxId);
  }
}

export class CreatePostboxOrderUseCase extends PostboxUseCase {
  call(clientId: number, postboxId: number): Promise<Result<GetOrderIdPostBoxModel>> {
    return this.repository.createOrder(clientId, postboxId);
  }
}

export class SavePostboxCardUseCase extends PostboxUseCase {
  call(clientId: number): Promise<Result<InitPaySelectionDataModel>> {
    return this.repository.saveCard(clientId);
  }
}

export class PayPostboxOrderWithCardUseCase extends PostboxUseCase {
  call(orderId: number, cardId: number): Promise<Result<void>> {
    return this.repository.payWithCard(orderId, cardId);
  }
}

export class GetPostboxCardsUseCase extends PostboxUseCase {
  call(clientId: number): Promise<Result<PaySelectionPostBoxModel[]>> {
    return this.repository.getCards(clientId);
  }
}

export class DeletePostboxCardUseCase extends PostboxUseCase {
  call(clientId: number, cardId: number): Promise<Result<void>> {
    return this.repository.deleteCard(clientId, cardId);
  }
}

/** The eleven use cases over one repository, as the holders take them. */
export function postboxUseCases(repository: PostboxRepository) {
  return {
    connect: new ConnectPostboxUseCase(repository),
    openDoor: new OpenPostboxDoorUseCase(repository),
    getBasket: new GetPostboxBasketUseCase(repository),
    addItem: new AddPostboxItemUseCase(repository),
    reduceItem: new ReducePostboxItemUseCase(repository),
    clearBasket: new ClearPostboxBasketUseCase(repository),
    createOrder: new CreatePostboxOrderUseCase(repository),
    saveCard: new SavePostboxCardUseCase(repository),
    payWithCard: new PayPostboxOrderWithCardUseCase(repository),
    getCards: new GetPostboxCardsUseCase(repository),
    deleteCard: new DeletePostboxCardUseCase(repository),
  };
}

export type PostboxUseCases = ReturnType<typeof postboxUseCases>;
