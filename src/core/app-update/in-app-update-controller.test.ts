// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InMemoryStoreUpdateClient,
  type StoreUpdateClient,
  type StoreUpdateInfo,
  WebStoreUpdateClient,
} from '@/core/platform/store-update';
import {
  AppUpdateOptions,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from './app-update-use-cases';
import { InAppUpdateController } from './in-app-update-controller';
import { ChannelInAppUpdateRepository } from './in-app-update-repository';
import { InAppUpdatesChannelDataSource } from './in-app-updates-channel-data-source';

function controllerOver(client: StoreUpdateClient) {
  const repository = new ChannelInAppUpdateRepository(new InAppUpdatesChannelDataSource(client));
  return new InAppUpdateController({
    check: new CheckAppUpdateUseCase(repository),
    listen: new ListenAppUpdateStateUseCase(repository),
    start: new StartAppUpdateUseCase(repository),
    complete: new CompleteAppUpdateUseCase(repository),
  });
}

function setUp(info: StoreUpdateInfo | Error) {
  const client = new InMemoryStoreUpdateClient(info);
  const controller = controllerOver(client);
  const statuses: string[] = [];
  controller.subscribe((s) => statuses.push(s.status));
  return { client, controller, statuses };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('InAppUpdateController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the download at once for an available update, and offers the card', async () => {
    const { client, controller, statuses } = setUp({ updateAvailability: 2, installStatus: 0 });
    controller.add({ type: 'CheckAppUpdateEvent' });
    await flush();
    expect(controller.state.answered).toBe(true);
    expect(controller.state.offersUpdate).toBe(true);
    expect(client.calls).toEqual(['getAppUpdateInfo', 'getAppUpdateInfo', 'startUpdateFlow']);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(statuses).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it('reports a failed download as a failure, never followed by a success', async () => {
    const { client, controller, statuses } = setUp({ updateAvailability: 1, installStatus: 0 });
    client.startError = new Error('Нет связи с магазином');
    controller.add({ type: 'StartAppUpdateEvent', options: new AppUpdateOptions() });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.state.status).toBe('failure');
    expect(controller.state.failureText).toBe('Нет связи с магазином');
    expect(statuses).toEqual(['loading', 'failure']);
  });

  it('leaves answered unset after a failed check, so the next check asks again', async () => {
    const { client, controller } = setUp(new Error('store missing'));
    controller.add({ type: 'CheckAppUpdateEvent' });
    await flush();
    expect([controller.state.status, controller.state.answered, controller.state.failureText]).toEqual([
      'failure',
      false,
      'store missing',
    ]);
    client.info = { updateAvailability: 0, installStatus: 0 };
    controller.add({ type: 'CheckAppUpdateEvent' });
    await flush();
    expect(controller.state.answered).toBe(true);
    controller.add({ type: 'CheckAppUpdateEvent' });
    await flush();
    expect(client.calls.filter((c) => c === 'getAppUpdateInfo')).toHaveLength(2);
  });

  it('sends one start for two taps while loading', async () => {
    const { client, controller } = setUp({ updateAvailability: 0, installStatus: 0 });
    controller.add({ type: 'StartAppUpdateEvent' });
    controller.add({ type: 'StartAppUpdateEvent' });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(client.calls.filter((c) => c === 'startUpdateFlow')).toHaveLength(1);
  });

  it('follows install-state events; a downloaded one makes the update ready to install', async () => {
    const { client, controller } = setUp({ updateAvailability: 0, installStatus: 0 });
    controller.add({ type: 'CheckAppUpdateEvent' });
    await flush();
    client.emitInstallState({ installStatus: 2 });
    await flush();
    expect([controller.state.status, controller.state.readyToInstall]).toEqual(['loading', false]);
    client.emitInstallState({ installStatus: 1 });
    await flush();
    expect([controller.state.status, controller.state.readyToInstall]).toEqual(['success', true]);
    controller.add({ type: 'CompleteAppUpdateEvent' });
    await flush();
    expect(client.calls.at(-1)).toBe('completeUpdate');
  });

  it('hears "no event" once when the store stays silent for 3 seconds, and later events still', async () => {
    const client = new InMemoryStoreUpdateClient();
    const heard: unknown[] = [];
    new InAppUpdatesChannelDataSource(client).listenInstallState((e) => heard.push(e));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    client.emitInstallState({ installStatus: 2 });
    expect(heard).toEqual([undefined, { installStatus: 2 }]);
  });

  it.each([
    ['the browser’s store port', () => new WebStoreUpdateClient()],
    [
      'a store with no update (code 1)',
      () => new InMemoryStoreUpdateClient({ updateAvailability: 1, installStatus: 0 }),
    ],
    [
      'a store with an unknown code',
      () => new InMemoryStoreUpdateClient({ updateAvailability: 3, installStatus: 0 }),
    ],
  ])('asks %s for nothing after a check that finds no update', async (_n, store) => {
    const client = store();
    const complete = vi.spyOn(client, 'completeUpdate');
    const start = vi.spyOn(client, 'startUpdateFlow');
    const controller = controllerOver(client);
    controller.add({ type: 'CheckAppUpdateEvent' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect([complete.mock.calls.length, start.mock.calls.length]).toEqual([0, 0]);
    expect([controller.state.status, controller.state.answered, controller.state.offersUpdate]).toEqual([
      'success',
      true,
      false,
    ]);
  });
});
