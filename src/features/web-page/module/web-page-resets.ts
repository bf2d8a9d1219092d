import { builtHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { OperationStatusControllerKey } from '@/core/web-page/operation-status-key';

/** The web pages' status holder's reset: an operation's status belongs to its city. */
export function webPageResets(locator: ServiceLocator): Record<string, () => void> {
  return {
    OperationStatusController: () =>
      builtHolder(locator, OperationStatusControllerKey)?.add({ type: 'OperationStatusReset' }),
  };
}
