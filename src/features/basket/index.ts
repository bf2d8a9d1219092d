export * from './controllers/basket-quantities-controller';
export * from './domain/format-weight';
