export * from './controller';
export * from './react';
