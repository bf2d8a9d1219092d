// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { InMemoryBarcodeScanner } from '@/core/platform/barcode-scanner';
import { StateStatus } from '@/core/state';
import { PostboxSessionState } from '../controllers/postbox-visit-controllers';
import { PostboxScreenActions } from './postbox-actions';
import type { PostboxUiPorts } from './postbox-ports';

function setUp(visit: Partial<PostboxSessionState>, scanner = new InMemoryBarcodeScanner()) {
  const steps: string[] = [];
  const ports = {
    auth: { state: { status: StateStatus.success, alreadySignedIn: true, clientId: 100001 } },
    session: {
      state: new PostboxSessionState({ status: StateStatus.success, ...visit }),
      add: vi.fn((e: { type: string }) => steps.push(e.type)),
    },
    basket: { add: vi.fn((e: { type: string }) => steps.push(e.type)) },
    navigation: { popPage: vi.fn(() => steps.push('popPage')), pushPage: vi.fn() },
    scanner: async () => {
      steps.push('scan');
      return scanner;
    },
    analytics: vi.fn((name: string) => steps.push(name)),
  } as unknown as PostboxUiPorts;
  return { actions: new PostboxScreenActions(ports), ports, steps, scanner };
}

describe('the postbox controls', () => {
  it('the connect retry closes the failure sheet before the camera opens', async () => {
    const { actions, steps } = setUp({}, new InMemoryBarcodeScanner().queue('101'));
    await actions.connect({ retry: true });
    expect(steps).toEqual(['popPage', 'scan', 'ConnectPostboxEvent']);
  });

  it.each([
    ['a cancelled scan', undefined],
    ['a code with letters', '10a1'],
  ])('%s sends nothing', async (_, code) => {
    const { actions, steps } = setUp(
      { postboxId: 101, doorAddress: 'https://p/door/' },
      new InMemoryBarcodeScanner().queue(code),
    );
    await actions.scanProduct();
    await actions.connect();
    expect(steps).toEqual(['scan', 'scan']);
  });

  it('a refused camera sends nothing', async () => {
    const scanner = new InMemoryBarcodeScanner().queue('101');
    scanner.permission = false;
    const { actions, steps } = setUp({}, scanner);
    await actions.connect();
    expect([steps, scanner.scans]).toEqual([['scan'], 0]);
  });

  it('after a failed opening the door button posts to the kept address', () => {
    const { actions, ports } = setUp({
      status: StateStatus.failure,
      postboxId: 101,
      retryDoorAddress: 'https://p/door/',
      doorOpened: false,
    });
    actions.openDoor();
    expect(ports.session.add).toHaveBeenCalledWith({
      type: 'OpenPostboxDoorEvent',
      postboxId: 101,
      clientId: 100001,
      doorAddress: 'https://p/door/',
    });
    expect(ports.analytics).toHaveBeenCalledWith('open_door');
  });
});
