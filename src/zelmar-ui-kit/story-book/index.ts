export * from './adaptive-sheet-sample';
export * from './kit-story-book-page';
export * from './sheet-samples';
export * from './story-book-pages';
