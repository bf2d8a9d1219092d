export * from './controller';
export * from './load-generation';
export * from './react';
