export type * from './controllers/address-suggest-controller';
export { isSafeCityDomain } from './controllers/city-api-domain';
export * from './controllers/city-controller';
export * from './controllers/city-settings-controller';
export type * from './controllers/client-address-controller';
export type * from './controllers/client-addresses-controller';
export type * from './controllers/conversion-controllers';
export type * from './controllers/delivery-method-controller';
// The receiving-method types load apart (`./receiving`); their keys, ports and events travel here.
export * from './controllers/delivery-method-events';
export * from './controllers/map-settings-controller';
export type * from './controllers/pickup-points-controller';
export * from './controllers/search-field-controller';

export * from './controllers/switch-to-tester-city';
export * from './data/geo-remote-data-source';
export * from './data/geo-repository';
export * from './domain/city-site-url';
export * from './domain/format-address-line';
export * from './domain/get-cities-use-case';
export * from './domain/get-city-detail-use-case';
export * from './domain/get-city-settings-use-case';
export * from './domain/get-map-settings-use-case';
export * from './domain/receiving-method-label';
export type { DeliveryMethodParams, ReceivingRequests } from './domain/receiving-requests';
export * from './domain/weekday-name';
// The position types load apart (`./location`); only their locator keys travel with the city.
export * from './location-keys';
export * from './receiving-keys';
export * from './receiving-ports';
export * from './receiving-routes';
export * from './receiving-views';
// The receiving block the basket's first page draws; it loads with the basket's pages.
export { ReceivingMethodSection } from './ui/receiving-method-section';
