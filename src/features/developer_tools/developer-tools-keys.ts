import { Token } from '@/core/di/service-locator';
import type { DebugProxyController } from './controllers/debug-proxy-controller';

/** The proxy settings' holder loads with the tester's settings screen; start-up holds only its key. */
export const DebugProxyControllerKey = new Token<DebugProxyController>('DebugProxyController');
