export * from './controllers/counters-controller';
