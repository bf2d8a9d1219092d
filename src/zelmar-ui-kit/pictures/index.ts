export * from './kit-asset';
export * from './kit-assets';
export * from './kit-picture';
