import { Token } from '@/core/di/service-locator';
import type { BasketRemoteDataSource } from './data/basket-remote-data-source';
import type { BasketRepository } from './data/basket-repository';

/** The locator keys of the basket's request objects, which load with the screens that call them. */
export const BasketRepositoryKey = new Token<BasketRepository>('BasketRepository');
export const BasketRemoteDataSourceKey = new Token<BasketRemoteDataSource>('BasketRemoteDataSource');
