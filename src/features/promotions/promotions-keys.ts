import { Token } from '@/core/di/service-locator';
import type { PromotionDetailController } from './controllers/promotion-detail-controller';
import type { PromotionsController } from './controllers/promotions-controller';
import type { PromotionsRemoteDataSource } from './data/promotions-remote-data-source';
import type { PromotionsRepository } from './data/promotions-repository';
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
