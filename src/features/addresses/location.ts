// The position types: loaded on first use, apart from the start route.

export * from './build-position-type';
export * from './controllers/city-by-location-controller';
export * from './controllers/find-city-by-position';
export * from './controllers/location-controller';
export * from './controllers/use-position-holders';
export * from './data/location-channel-data-source';
export * from './data/location-repository';
export * from './domain/check-gps-enabled-use-case';
export * from './domain/check-location-permission-use-case';
export * from './domain/get-city-by-coordinates-use-case';
export * from './domain/get-current-location-use-case';
export * from './domain/get-last-location-use-case';
export * from './location-keys';
