export * from './hide-keyboard';
export * from './long-timeout';
export * from './show-snack-bar';
export * from './solid-border';
export * from './toast-slot';
export * from './toasts';
