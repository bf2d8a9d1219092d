export * from './domain/open-slot-machine-game';
