import { Token } from '@/core/di/service-locator';
import type {
  PostboxCardPaymentController,
  PostboxCardSaveController,
  PostboxDeleteCardController,
  PostboxSavedCardsController,
} from './controllers/postbox-payment-controllers';
import type {
  PostboxBasketController,
  PostboxBasketLoadController,
  PostboxClearBasketController,
  PostboxOrderController,
  PostboxSessionController,
} from './controllers/postbox-visit-controllers';
import type { PostboxRemoteDataSource } from './data/postbox-remote-data-source';
import type { PostboxRepository } from './data/postbox-repository';
import type {
  AddPostboxItemUseCase,
  ClearPostboxBasketUseCase,
  ConnectPostboxUseCase,
  CreatePostboxOrderUseCase,
  DeletePostboxCardUseCase,
  GetPostboxBasketUseCase,
  GetPostboxCardsUseCase,
  OpenPostboxDoorUseCase,
  PayPostboxOrderWithCardUseCase,
  ReducePostboxItemUseCase,
  SavePostboxCardUseCase,
} from './domain/postbox-use-cases';

/**
 * The locator keys of the postbox types. They load with "/post_box", so start-up holds only these
 * keys, never the classes.
 */
export const PostboxKeys = {
  PostboxSessionController: new Token<PostboxSessionController>('PostboxSessionController'),
  PostboxDeleteCardController: new Token<PostboxDeleteCardController>('PostboxDeleteCardController'),
  PostboxBasketLoadController: new Token<PostboxBasketLoadController>('PostboxBasketLoadController'),
  PostboxBasketController: new Token<PostboxBasketController>('PostboxBasketController'),
  PostboxOrderController: new Token<PostboxOrderController>('PostboxOrderController'),
  PostboxClearBasketController: new Token<PostboxClearBasketController>('PostboxClearBasketController'),
  PostboxSavedCardsController: new Token<PostboxSavedCardsController>('PostboxSavedCardsController'),
  PostboxCardSaveController: new Token<PostboxCardSaveController>('PostboxCardSaveController'),
  PostboxCardPaymentController: new Token<PostboxCardPaymentController>('PostboxCardPaymentController'),
  ConnectPostboxUseCase: new Token<ConnectPostboxUseCase>('ConnectPostboxUseCase'),
  OpenPostboxDoorUseCase: new Token<OpenPostboxDoorUseCase>('OpenPostboxDoorUseCase'),
  AddPostboxItemUseCase: new Token<AddPostboxItemUseCase>('AddPostboxItemUseCase'),
  CreatePostboxOrderUseCase: new Token<CreatePostboxOrderUseCase>('CreatePostboxOrderUseCase'),
  SavePostboxCardUseCase: new Token<SavePostboxCardUseCase>('SavePostboxCardUseCase'),
  ReducePostboxItemUseCase: new Token<ReducePostboxItemUseCase>('ReducePostboxItemUseCase'),
  GetPostboxBasketUseCase: new Token<GetPostboxBasketUseCase>('GetPostboxBasketUseCase'),
  GetPostboxCardsUseCase: new Token<GetPostboxCardsUseCase>('GetPostboxCardsUseCase'),
  PayPostboxOrderWithCardUseCase: new Token<PayPostboxOrderWithCardUseCase>('PayPostboxOrderWithCardUseCase'),
  ClearPostboxBasketUseCase: new Token<ClearPostboxBasketUseCase>('ClearPostboxBasketUseCase'),
  DeletePostboxCardUseCase: new Token<DeletePostboxCardUseCase>('DeletePostboxCardUseCase'),
  PostboxRepository: new Token<PostboxRepository>('PostboxRepository'),
  PostboxRemoteDataSource: new Token<PostboxRemoteDataSource>('PostboxRemoteDataSource'),
} as const;

export type PostboxTypeName = keyof typeof PostboxKeys;

/** The holders the postbox screens read; the page's loader builds them all before it draws. */
export const postboxHolderNames = [
  'PostboxSessionController',
  'PostboxBasketController',
  'PostboxOrderController',
  'PostboxCardPaymentController',
  'PostboxSavedCardsController',
  'PostboxClearBasketController',
  'PostboxBasketLoadController',
  'PostboxCardSaveController',
  'PostboxDeleteCardController',
] as const satisfies readonly PostboxTypeName[];
