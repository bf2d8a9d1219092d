import { namedToken } from '@/core/di/named-token';
import type { OperationStatusController } from './operation-status-controller';

/** The locator key of the web pages' shared status holder; its class loads with the first web page. */
export const OperationStatusControllerKey =
  namedToken<OperationStatusController>('OperationStatusController');
