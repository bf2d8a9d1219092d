// The city page's parts; they load with the pages that place them.
export * from './city-choice-parts';
export * from './geolocation-parts';
