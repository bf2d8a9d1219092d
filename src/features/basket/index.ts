export * from './basket-keys';
export * from './controllers/basket-quantities-controller';
export * from './data/basket-remote-data-source';
export * from './data/basket-repository';
export * from './domain/format-address-line';
export * from './domain/format-weight';
export * from './domain/point-features-text';
