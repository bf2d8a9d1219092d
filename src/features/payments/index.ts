export * from './domain/masked-input-formatter';
