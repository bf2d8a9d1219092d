export * from './app-fields';
export * from './kit-buttons';
export * from './kit-chips';
export * from './kit-choices';
export * from './kit-enums';
export * from './kit-inputs';
export * from './kit-views';
