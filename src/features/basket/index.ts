export * from './controllers/basket-quantities-controller';
