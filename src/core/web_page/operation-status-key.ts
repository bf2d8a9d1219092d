import { Token } from '@/core/di/service-locator';
import type { OperationStatusController } from './operation-status-controller';

/** The locator key of the web pages' shared status holder; its class loads with the first web page. */
export const OperationStatusControllerKey = new Token<OperationStatusController>('OperationStatusController');
