export * from './long-timeout';
export * from './show-snack-bar';
export * from './toast-slot';
export * from './toasts';
