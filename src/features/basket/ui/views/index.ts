export * from './basket-dialogs';
export * from './basket-views-context';
export * from './error-views';
export * from './quantity-control';
export * from './scroll-basket-page';
export * from './section-views';
export * from './small-views';
