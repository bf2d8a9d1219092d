import { namedToken } from '@/core/di/named-token';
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
  PostboxSessionController: namedToken<PostboxSessionController>('PostboxSessionController'),
  PostboxDeleteCardController: namedToken<PostboxDeleteCardController>('PostboxDeleteCardController'),
  PostboxBasketLoadController: namedToken<PostboxBasketLoadController>('PostboxBasketLoadController'),
  PostboxBasketController: namedToken<PostboxBasketController>('PostboxBasketController'),
  PostboxOrderController: namedToken<PostboxOrderController>('PostboxOrderController'),
  PostboxClearBasketController: namedToken<PostboxClearBasketController>('PostboxClearBasketController'),
  PostboxSavedCardsController: namedToken<PostboxSavedCardsController>('PostboxSavedCardsController'),
  PostboxCardSaveController: namedToken<PostboxCardSaveController>('PostboxCardSaveController'),
  PostboxCardPaymentController: namedToken<PostboxCardPaymentController>('PostboxCardPaymentController'),
  ConnectPostboxUseCase: namedToken<ConnectPostboxUseCase>('ConnectPostboxUseCase'),
  OpenPostboxDoorUseCase: namedToken<OpenPostboxDoorUseCase>('OpenPostboxDoorUseCase'),
  AddPostboxItemUseCase: namedToken<AddPostboxItemUseCase>('AddPostboxItemUseCase'),
  CreatePostboxOrderUseCase: namedToken<CreatePostboxOrderUseCase>('CreatePostboxOrderUseCase'),
  SavePostboxCardUseCase: namedToken<SavePostboxCardUseCase>('SavePostboxCardUseCase'),
  ReducePostboxItemUseCase: namedToken<ReducePostboxItemUseCase>('ReducePostboxItemUseCase'),
  GetPostboxBasketUseCase: namedToken<GetPostboxBasketUseCase>('GetPostboxBasketUseCase'),
  GetPostboxCardsUseCase: namedToken<GetPostboxCardsUseCase>('GetPostboxCardsUseCase'),
  PayPostboxOrderWithCardUseCase: namedToken<PayPostboxOrderWithCardUseCase>(
    'PayPostboxOrderWithCardUseCase',
  ),
  ClearPostboxBasketUseCase: namedToken<ClearPostboxBasketUseCase>('ClearPostboxBasketUseCase'),
  DeletePostboxCardUseCase: namedToken<DeletePostboxCardUseCase>('DeletePostboxCardUseCase'),
  PostboxRepository: namedToken<PostboxRepository>('PostboxRepository'),
  PostboxRemoteDataSource: namedToken<PostboxRemoteDataSource>('PostboxRemoteDataSource'),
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
