import type { ServiceLocator } from '@/core/di/service-locator';
import type { MapPorts } from './controllers/map-ports';

const installed = new WeakMap<ServiceLocator, MapPorts>();

/** Puts the address and receiving-method holders behind the map's ports. */
export function installMapPorts(locator: ServiceLocator, ports: MapPorts): void {
  installed.set(locator, ports);
}

/**
 * The ports the map's holders and page parts send to. Start-up installs them before it builds
 * the first map type, so a read before that is a wiring fault, named as such.
 */
export function mapPortsOf(locator: ServiceLocator): MapPorts {
  const ports = installed.get(locator);
  if (!ports) throw new Error('The map reads its ports before start-up installed them');
  return ports;
}
