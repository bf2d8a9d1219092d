import type { ServiceLocator } from '@/core/di/service-locator';
import { AuthPortKey } from '@/shell';
import { appAuthPort } from './account-wiring';

/** The sign-in's side of the shell's sign-in port, which the features below it read. */
export function fillAccountPorts(services: ServiceLocator): void {
  services.registerLazySingleton(AuthPortKey, () => appAuthPort(services));
}
