import { namedToken } from '@/core/di/named-token';
import type { DebugProxyController } from './controllers/debug-proxy-controller';

/** The proxy settings' holder loads with the tester's settings screen; start-up holds only its key. */
export const DebugProxyControllerKey = namedToken<DebugProxyController>('DebugProxyController');
