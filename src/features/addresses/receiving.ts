// The receiving-method types (addresses, points, the delivery choice): loaded on first use,
// apart from the start route.

export * from './build-receiving-type';
export * from './controllers/address-suggest-controller';
export * from './controllers/client-address-controller';
export * from './controllers/client-addresses-controller';
export * from './controllers/conversion-controllers';
export * from './controllers/delivery-method-controller';
export * from './controllers/pickup-points-controller';
export * from './controllers/use-receiving-holders';
export * from './domain/convert-address-to-geo-point-use-case';
export * from './domain/convert-geo-point-to-address-use-case';
export * from './domain/create-address-use-case';
export * from './domain/delete-address-use-case';
export * from './domain/get-client-addresses-use-case';
export * from './domain/get-pickup-points-use-case';
export * from './domain/set-delivery-method-use-case';
export * from './domain/suggest-address-use-case';
export * from './domain/update-address-notes-use-case';
export * from './domain/update-address-use-case';
