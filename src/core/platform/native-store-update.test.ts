// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  InAppUpdateController,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from '@/core/app-update';
import { ChannelInAppUpdateRepository } from '@/core/app-update/in-app-update-repository';
import { InAppUpdatesChannelDataSource } from '@/core/app-update/in-app-updates-channel-data-source';

type StateListener = (state: { installStatus: number }) => void;

/** The plugin as Google Play answers through it: the calls it was asked, its answers, its state events. */
const play = vi.hoisted(() => ({
  calls: [] as string[],
  info: { updateAvailability: 1, installStatus: 0 } as { updateAvailability: number; installStatus?: number },
  startCode: 0,
  listeners: new Set<StateListener>(),
}));

vi.mock('@capawesome/capacitor-app-update', async (actual) => ({
  ...(await actual<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: {
    getAppUpdateInfo: async () => {
      play.calls.push('getAppUpdateInfo');
      return { currentVersionName: '26.12.0', currentVersionCode: '2612000', ...play.info };
    },
    startFlexibleUpdate: async () => {
      play.calls.push('startFlexibleUpdate');
      return { code: play.startCode };
    },
    completeFlexibleUpdate: async () => void play.calls.push('completeFlexibleUpdate'),
    addListener: async (event: string, listener: StateListener) => {
      play.calls.push(`addListener ${event}`);
      play.listeners.add(listener);
      return { remove: async () => void play.listeners.delete(listener) };
    },
  },
}));

const { createNativeStoreUpdateClient } = await import('./native-store-update');

function emit(installStatus: number): void {
  for (const listener of [...play.listeners]) listener({ installStatus });
}

function controller() {
  const repository = new ChannelInAppUpdateRepository(
    new InAppUpdatesChannelDataSource(createNativeStoreUpdateClient()),
  );
  return new InAppUpdateController({
    check: new CheckAppUpdateUseCase(repository),
    listen: new ListenAppUpdateStateUseCase(repository),
    start: new StartAppUpdateUseCase(repository),
    complete: new CompleteAppUpdateUseCase(repository),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  play.calls.length = 0;
  play.info = { updateAvailability: 1, installStatus: 0 };
  play.startCode = 0;
  play.listeners.clear();
});
afterEach(() => vi.useRealTimers());

describe('store updates on an Android phone, through the Play update plugin', () => {
  it.each([
    // Play's availability and install status; the app's codes; whether the download starts; the card
    ['no update', 1, undefined, { updateAvailability: 1, installStatus: 0 }, false, false],
    ['an available update', 2, 0, { updateAvailability: 2, installStatus: 0 }, true, true],
    ['a pending download', 3, 1, { updateAvailability: 3, installStatus: 2 }, false, true],
    ['a download under way', 3, 2, { updateAvailability: 3, installStatus: 2 }, false, true],
    ['a downloaded update', 1, 11, { updateAvailability: 1, installStatus: 1 }, false, true],
    ['a failed download', 3, 5, { updateAvailability: 3, installStatus: 5 }, false, false],
    ['an unknown answer', 0, undefined, { updateAvailability: 0, installStatus: 0 }, false, false],
  ] as const)(
    '%s: the check reads its codes, and only code 2 starts the download',
    async (_case, availability, status, info, starts, card) => {
      play.info = { updateAvailability: availability, installStatus: status };
      const updates = controller();
      updates.add({ type: 'CheckAppUpdateEvent' });
      await vi.advanceTimersByTimeAsync(3_000);
      expect(updates.state.updateInfo).toEqual(info);
      expect(play.calls.includes('startFlexibleUpdate')).toBe(starts);
      expect(updates.state.offersUpdate).toBe(card);
    },
  );

  it('follows the download through its states, and installs once it is downloaded', async () => {
    play.info = { updateAvailability: 2, installStatus: 0 };
    const updates = controller();
    const installStates: (number | string | undefined)[] = [];
    updates.subscribe((s) => installStates.push(s.installState?.installStatus));
    updates.add({ type: 'CheckAppUpdateEvent' });
    await vi.advanceTimersByTimeAsync(0);
    for (const status of [1, 2, 2, 11]) emit(status);
    await vi.advanceTimersByTimeAsync(3_000);
    expect([...new Set(installStates.filter((s) => s !== undefined))]).toEqual([2, 1]);
    expect(updates.state.readyToInstall).toBe(true);
    updates.add({ type: 'CompleteAppUpdateEvent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(play.calls).toEqual([
      'addListener onFlexibleUpdateStateChange',
      'getAppUpdateInfo',
      'getAppUpdateInfo',
      'startFlexibleUpdate',
      'completeFlexibleUpdate',
    ]);
  });

  it.each([
    [1, 'CANCELED'],
    [2, 'FAILED'],
    [4, 'NOT_ALLOWED'],
  ])('a download the store answers with code %i (%s) is a failure with its reason', async (code, name) => {
    play.startCode = code;
    const updates = controller();
    updates.add({ type: 'StartAppUpdateEvent' });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(updates.state.status).toBe('failure');
    expect(updates.state.failureText).toContain(name);
  });

  it('stops hearing the store once the listening ends', async () => {
    const client = createNativeStoreUpdateClient();
    const heard: unknown[] = [];
    const stop = client.onInstallState((event) => heard.push(event.installStatus));
    await vi.advanceTimersByTimeAsync(0);
    emit(2);
    stop();
    emit(11);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([2]);
    expect(play.listeners.size).toBe(0);
  });
});
