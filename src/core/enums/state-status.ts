import { StateStatus } from '@/core/state';

export { StateStatus };

/** The name other parts of the app use for the same status. */
export const LoadStatus = StateStatus;
export type LoadStatus = StateStatus;
