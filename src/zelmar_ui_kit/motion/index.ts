export * from './kit-bottom-sheet';
export * from './kit-misc';
export * from './main-landmark';
export * from './press-scale-tap';
export * from './running-line';
export * from './shake-view';
export * from './time-dilation';
export * from './views';
