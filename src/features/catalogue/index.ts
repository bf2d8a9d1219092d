// The holders, use cases and data sources are keyed by the tokens of `catalogue-keys.ts` and load in
// the catalogue's chunks, so they are exported here as types only.

export * from './catalogue-keys';
export type * from './controllers/catalog-controller';
export * from './controllers/catalogue-environment';
export * from './controllers/catalogue-ports';
export type * from './controllers/categories-controller';
// The chosen sizes' holder is keyed by `CountersControllerKey`: a type here, so no reader keys it by class.
export type * from './controllers/loaded-category-slugs-controller';
export type * from './controllers/main-sliders-controller';
export type * from './controllers/pizza-halves-controller';
export type * from './controllers/product-controller';
export * from './controllers/rating-sheet-ports';
export type * from './controllers/wheel-controller';
export type * from './controllers/wok-constructor-controller';
export type * from './data/catalog-remote-data-source';
export type * from './data/catalog-repository';
export * from './data/catalog-urls';
export type * from './data/wok-constructor-remote-data-source';
export type * from './data/wok-constructor-repository';
export * from './domain/catalog-filter';
export * from './domain/city-list-flag';
export * from './domain/find-wok-product';
export type * from './domain/get-categories-use-case';
export type * from './domain/get-category-use-case';
export type * from './domain/get-main-sliders-use-case';
export type * from './domain/get-pizza-halves-components-use-case';
export type * from './domain/get-pizza-halves-use-case';
export type * from './domain/get-product-by-id-use-case';
export type * from './domain/get-product-by-slug-use-case';
export type * from './domain/get-wok-constructor-use-case';
export * from './domain/product-texts';
export * from './domain/rating-rule';
