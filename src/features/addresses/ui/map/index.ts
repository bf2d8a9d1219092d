// The map page's parts, for the pages that place them.
export * from './map-address-line';
export * from './map-close-button';
export * from './map-controls';
export * from './map-holders';
export * from './map-page-title';
export * from './map-pin-bubble';
export * from './native-map-view';
