export * from './controllers/sign-in-from-basket-controller';
