import { namedToken } from '@/core/di/named-token';
import type { PromotionDetailController } from './controllers/promotion-detail-controller';
import type { PopUpsRemoteDataSource } from './data/pop-ups-remote-data-source';
import type { PopUpsRepository } from './data/pop-ups-repository';
import type { PromotionsRemoteDataSource } from './data/promotions-remote-data-source';
import type { PromotionsRepository } from './data/promotions-repository';
import type { GetPopUpsUseCase } from './domain/get-pop-ups-use-case';
import type { GetPromotionUseCase } from './domain/get-promotion-use-case';
import type { GetPromotionsUseCase } from './domain/get-promotions-use-case';

export { PopUpsControllerKey, PromotionsControllerKey } from './promotions-start-keys';

/**
 * The locator keys of the promotions types. The types themselves load with the first screen or
 * link that needs them, so start-up holds only these keys, never the classes.
 */
export const PromotionDetailControllerKey =
  namedToken<PromotionDetailController>('PromotionDetailController');
export const GetPromotionsUseCaseKey = namedToken<GetPromotionsUseCase>('GetPromotionsUseCase');
export const GetPromotionUseCaseKey = namedToken<GetPromotionUseCase>('GetPromotionUseCase');
export const PromotionsRepositoryKey = namedToken<PromotionsRepository>('PromotionsRepository');
export const PromotionsRemoteDataSourceKey = namedToken<PromotionsRemoteDataSource>(
  'PromotionsRemoteDataSource',
);

export const GetPopUpsUseCaseKey = namedToken<GetPopUpsUseCase>('GetPopUpsUseCase');
export const PopUpsRepositoryKey = namedToken<PopUpsRepository>('PopUpsRepository');
export const PopUpsRemoteDataSourceKey = namedToken<PopUpsRemoteDataSource>('PopUpsRemoteDataSource');
