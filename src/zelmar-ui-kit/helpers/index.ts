export * from './list-helpers';
export * from './pizza-halves-price';
export * from './saved-card-payment';
