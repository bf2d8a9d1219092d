// The map types: loaded with the map page, apart from the start route.

export * from './build-map-type';
export * from './controllers/delivery-areas-controller';
export * from './controllers/delivery-info-controller';
export * from './controllers/map-page-flow';
export * from './controllers/map-ports';
export * from './controllers/map-view-controller';
export * from './controllers/receiving-map-ports';
export * from './data/map-channel-data-source';
export * from './data/map-repository';
export * from './domain/detach-map-events-use-case';
export * from './domain/draw-map-objects-use-case';
export * from './domain/get-city-areas-use-case';
export * from './domain/get-delivery-info-use-case';
export * from './domain/get-geo-areas-use-case';
export * from './domain/listen-map-events-use-case';
export * from './domain/map-objects-payload';
export * from './domain/move-map-camera-use-case';
export * from './domain/set-map-zoom-use-case';
export * from './map-keys';
export * from './map-ports-registry';
