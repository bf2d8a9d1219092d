import { describe, expect, it } from 'vitest';
import { toApiException } from '@/core/failures/to-api-exception';
import { InMemoryLiveActivityBridge, supportsLiveActivities } from '@/core/platform/live-activity';
import { StateStatus } from '@/core/state';
import type { LiveActivityTokenNotifyParams } from '@/models/device-records';
import { LiveActivityService } from '../data/live-activity-service';
import type { NotifyRemoteDataSource } from '../data/notify-remote-data-source';
import { NotifyRepositoryImpl } from '../data/notify-repository';
import type { PushTokenSource } from '../data/push-token-source';
import { RegisterLiveActivityTokenUseCase } from '../domain/push-token-use-cases';
import { LiveActivityController } from './live-activity-controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** `null`: no client is signed in. */
function setUp(clientId: number | null = 7) {
  const posted: Record<string, unknown>[] = [];
  let failing = false;
  const remote = {
    registerLiveActivityToken: async (params: LiveActivityTokenNotifyParams) => {
      if (failing) throw toApiException(new Error('down'));
      posted.push(params.toJson());
    },
  } as unknown as NotifyRemoteDataSource;
  const repository = new NotifyRepositoryImpl(remote, {} as PushTokenSource, () => {});
  const controller = new LiveActivityController({
    register: new RegisterLiveActivityTokenUseCase(repository),
    signedInClientId: () => clientId ?? undefined,
  });
  const bridge = new InMemoryLiveActivityBridge();
  const service = new LiveActivityService(
    bridge,
    (event) => controller.add(event),
    () => 'api.zelmar.ru',
  );
  return {
    posted,
    controller,
    bridge,
    service,
    fail: (on: boolean) => {
      failing = on;
    },
  };
}

describe('live activities', () => {
  it('starts with the order link, and its tokens carry "delivery" for a courier order', async () => {
    const t = setUp();
    await t.service.startLiveActivity('courier', 55);
    t.bridge.emitToken('tok-1');
    t.bridge.emitToken('tok-1');
    await flush();
    expect(t.bridge.calls[0]).toEqual({
      method: 'startLiveActivity',
      args: { deeplink: 'https://api.zelmar.ru/profile/orders/55', method: 'courier' },
    });
    expect(t.posted).toEqual([{ token: 'tok-1', client_id: 7, order_id: 55, order_type: 'delivery' }]);
    expect(t.controller.state).toMatchObject({ status: StateStatus.success, token: 'tok-1' });
  });

  it('sends one POST per new token through a start and a stop; after a stop the same token counts again', async () => {
    const t = setUp();
    await t.service.startLiveActivity('pickup', 60);
    t.bridge.emitToken('tok-a');
    await flush();
    t.bridge.emitToken('tok-b');
    await flush();
    await t.service.stopLiveActivity();
    await t.service.startLiveActivity('pickup', 61);
    t.bridge.emitToken('tok-b');
    await flush();
    expect(t.posted.map((p) => [p.token, p.order_id, p.order_type])).toEqual([
      ['tok-a', 60, 'pickup'],
      ['tok-b', 60, 'pickup'],
    ]);
    // The holder already handled "tok-b": the service forwards it, the holder does not send it again.
    expect(t.bridge.calls.map((c) => c.method)).toEqual([
      'startLiveActivity',
      'stopLiveActivity',
      'startLiveActivity',
    ]);
  });

  it('a failed start keeps the order and type of the last good one', async () => {
    const t = setUp();
    await t.service.startLiveActivity('courier', 55);
    t.bridge.failOn.set('startLiveActivity', new Error('no activity'));
    await t.service.startLiveActivity('pickup', 99);
    expect([t.service.orderId, t.service.orderType]).toEqual([55, 'delivery']);
    t.bridge.emitToken('tok-2');
    await flush();
    expect(t.posted).toEqual([{ token: 'tok-2', client_id: 7, order_id: 55, order_type: 'delivery' }]);
  });

  it('a failed registration keeps its token, tokens before a start and of guests are not sent', async () => {
    const t = setUp();
    t.bridge.emitToken('early');
    await flush();
    await t.service.startLiveActivity('hall', 70);
    t.fail(true);
    t.bridge.emitToken('tok-x');
    await flush();
    expect(t.controller.state).toMatchObject({ status: StateStatus.failure, token: 'tok-x' });
    const guest = setUp(null);
    await guest.service.startLiveActivity('courier', 1);
    guest.bridge.emitToken('tok-g');
    await flush();
    expect([...t.posted, ...guest.posted]).toEqual([]);
    expect(guest.controller.state.status).toBe(StateStatus.initial);
  });

  it.each([
    ['web', false],
    ['android', false],
    ['ios', true],
  ])('live activities on %s: %s', (platform, supported) => {
    expect(supportsLiveActivities(platform)).toBe(supported);
  });
});
