export * from './long-timeout';
export * from './show-snack-bar';
export * from './toast-slide-view';
export * from './toast-slot';
export * from './toasts';
