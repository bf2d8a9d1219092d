export {
  cityApiDomainOf,
  cityByLocationApiHost,
  isSafeCityDomain,
  testerCityApiDomainOf,
} from './controllers/city-api-domain';
export * from './controllers/city-controller';
export * from './controllers/city-settings-controller';
export * from './controllers/map-settings-controller';
export * from './controllers/refresh-all-state-holders';
export * from './controllers/search-field-controller';
export { SettingsLoadState } from './controllers/settings-load-state';
export * from './controllers/switch-to-tester-city';
export * from './data/geo-remote-data-source';
export * from './data/geo-repository';
export * from './domain/city-site-url';
export * from './domain/get-cities-use-case';
export * from './domain/get-city-detail-use-case';
export * from './domain/get-city-settings-use-case';
export * from './domain/get-map-settings-use-case';
export * from './domain/receiving-method-label';
export * from './domain/weekday-name';
// The position types load apart (`./location`); only their locator keys travel with the city.
export * from './location-keys';
