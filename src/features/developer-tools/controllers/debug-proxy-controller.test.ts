import { describe, expect, it } from 'vitest';
import { DebugProxyController } from './debug-proxy-controller';

function flush() {
  return new Promise((r) => setTimeout(r, 0));
}

describe('DebugProxyController', () => {
  it('edits host and port without touching the client, and applies them when switched on', async () => {
    const steps: string[] = [];
    const controller = new DebugProxyController({
      configureDebugProxy: () =>
        steps.push(`configure ${controller.state.host}:${controller.state.port} ${controller.state.enabled}`),
      refreshAllStateHolders: async () => {
        steps.push('refresh');
      },
    });
    controller.add({ type: 'proxySettingsChanged', host: '10.0.2.2' });
    controller.add({ type: 'proxySettingsChanged', port: '' });
    await flush();
    expect(steps).toEqual([]);
    controller.add({ type: 'proxySettingsChanged', enabled: true, onDone: () => void steps.push('done') });
    await flush();
    expect(steps).toEqual(['configure 10.0.2.2: true', 'refresh', 'done']);
    controller.add({ type: 'proxySettingsChanged', enabled: false, host: null });
    await flush();
    expect(controller.state.host).toBe('10.0.2.2');
    expect(steps.at(-2)).toBe('configure 10.0.2.2: false');
  });
});
