export * from './controllers/promotion-detail-controller';
export * from './controllers/promotions-controller';
export * from './controllers/use-promotions-holders';
export * from './data/promotions-remote-data-source';
export * from './data/promotions-repository';
export * from './domain/get-promotion-use-case';
export * from './domain/get-promotions-use-case';
export * from './promotions-keys';
