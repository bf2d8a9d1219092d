export * from './domain/analytics-service';
export * from './domain/error-event-parameters';
