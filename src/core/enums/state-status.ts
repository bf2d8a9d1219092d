import { StateStatus } from '@/core/state';

export { StateStatus };
