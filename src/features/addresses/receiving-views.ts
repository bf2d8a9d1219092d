import { retryableLazy } from '@/core/loading/retryable-lazy';

/**
 * The list of the pickup points or of the halls (one component over its role), for other
 * features' pages; it loads with its own chunk, so importing it costs the start route nothing.
 */
export const PointList = retryableLazy(async () => ({
  default: (await import('./ui/point-list')).PointList,
}));
export type { PointListProps, PointRole } from './ui/point-list';
