export * from './controller';
export * from './react';
export * from './load-generation';
