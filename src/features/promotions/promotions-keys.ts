import { Token } from '@/core/di/service-locator';
import type { PopUpsController } from './controllers/pop-ups-controller';
import type { PromotionDetailController } from './controllers/promotion-detail-controller';
import type { PromotionsController } from './controllers/promotions-controller';
import type { PopUpsRemoteDataSource } from './data/pop-ups-remote-data-source';
import type { PopUpsRepository } from './data/pop-ups-repository';
import type { PromotionsRemoteDataSource } from './data/promotions-remote-data-source';
import type { PromotionsRepository } from './data/promotions-repository';
import type { GetPopUpsUseCase } from './domain/get-pop-ups-use-case';
import type { GetPromotionUseCase } from './domain/get-promotion-use-case';
import type { GetPromotionsUseCase } from './domain/get-promotions-use-case';

/**
 * The locator keys of the promotions types. The types themselves load with the first screen or
 * link that needs them, so start-up holds only these keys, never the classes.
 */
export const PromotionsControllerKey = new Token<PromotionsController>('PromotionsController');
export const PromotionDetailControllerKey = new Token<PromotionDetailController>('PromotionDetailController');
export const GetPromotionsUseCaseKey = new Token<GetPromotionsUseCase>('GetPromotionsUseCase');
export const GetPromotionUseCaseKey = new Token<GetPromotionUseCase>('GetPromotionUseCase');
export const PromotionsRepositoryKey = new Token<PromotionsRepository>('PromotionsRepository');
export const PromotionsRemoteDataSourceKey = new Token<PromotionsRemoteDataSource>(
  'PromotionsRemoteDataSource',
);

export const PopUpsControllerKey = new Token<PopUpsController>('PopUpsController');
export const GetPopUpsUseCaseKey = new Token<GetPopUpsUseCase>('GetPopUpsUseCase');
export const PopUpsRepositoryKey = new Token<PopUpsRepository>('PopUpsRepository');
export const PopUpsRemoteDataSourceKey = new Token<PopUpsRemoteDataSource>('PopUpsRemoteDataSource');
