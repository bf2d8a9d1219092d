import { describe, expect, it } from 'vitest';
import { ApiErrorBody, ServerFailure, UnauthorizedFailure } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import { type AuthMeModel, ClientDataModel } from '@/models/sign-in-records';
import { InMemoryAuthRepository } from '../data/in-memory-auth-repository';
import { GetCurrentClientUseCase } from '../domain/get-current-client-use-case';
import { RecordingAccountPorts } from './account-ports';
import { clientOf, settle } from './account-test-fixtures';
import {
  AuthController,
  type CitySettingsSource,
  checkAuthEvent,
  setClientEvent,
  updateClientFieldsEvent,
} from './auth-controller';

const unauthorized = new UnauthorizedFailure(
  new ApiErrorBody({ detail: 'Учетные данные не были предоставлены.' }),
);
const serverDown = new ServerFailure(new ApiErrorBody({ detail: 'Внутренняя ошибка сервера.' }));

function citySettings(storiesEnabled: boolean | undefined) {
  const listeners = new Set<(s: CitySettingsSource['state']) => void>();
  const source = {
    state: {
      settings: storiesEnabled === undefined ? undefined : { storiesEnabled },
    } as CitySettingsSource['state'],
    subscribe: (l: (s: CitySettingsSource['state']) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    publish(enabled: boolean) {
      source.state = { settings: { storiesEnabled: enabled } };
      for (const l of listeners) l(source.state);
    },
  };
  return source;
}

function setUp(
  options: {
    stored?: Record<string, unknown>;
    client?: AuthMeModel | UnauthorizedFailure | ServerFailure;
    stories?: boolean;
    nextFrame?: (step: () => void) => void;
    /** Records the change of client's reset among the steps, and a sign-out that waits. */
    changes?: { pendingSignOut?: { delivers: boolean } };
  } = {},
) {
  const preferences = new InMemoryPreferences(options.stored as never);
  const settings = new FeatureSettings(preferences);
  const repository = new InMemoryAuthRepository(options.client ?? clientOf());
  const ports = new RecordingAccountPorts();
  const city = citySettings('stories' in options ? options.stories : true);
  const steps = ports.calls;
  const auth = new AuthController({
    getCurrentClient: new GetCurrentClientUseCase(repository),
    settings,
    ports,
    citySettings: city,
    openPhoneStep: () => steps.push('openPhoneStep'),
    resetProfileTab: () => steps.push('resetProfileTab'),
    setErrorReportUser: (client) => steps.push(`errorReportUser ${client.clientId}`),
    nextFrame: options.nextFrame ?? ((step) => step()),
    ...(options.changes
      ? {
          resetClientHolders: async (change: string) => void steps.push(`resetClientHolders ${change}`),
          pendingSignOut: {
            deliverIfPending: async () => {
              const pending = options.changes?.pendingSignOut;
              if (pending) steps.push(`signOut ${pending.delivers ? 'heard' : 'unheard'}`);
              return pending?.delivers ?? true;
            },
            clear: async () => void steps.push('pendingSignOut.clear'),
          },
        }
      : {}),
  });
  return { auth, settings, repository, steps, city };
}

const courierKept = { intermediateAddress: JSON.stringify({ method: 'courier' }) };
const pickupKept = { intermediateAddress: JSON.stringify({ method: 'pickup' }) };

describe('AuthController: the sign-in check', () => {
  it.each([
    ['flag unset, 401', {}, unauthorized, StateStatus.notAuthenticated, false, ['pushToken  new']],
    [
      'flag set, 401: the flag drops, the PROFILE tab resets and the phone step opens',
      { isAlreadyAuthoried: true },
      unauthorized,
      StateStatus.notAuthenticated,
      false,
      ['resetProfileTab', 'resetProfileTab', 'openPhoneStep', 'pushToken  new'],
    ],
    ['flag unset, server failure', {}, serverDown, StateStatus.failure, false, []],
    [
      'flag set, server failure',
      { isAlreadyAuthoried: true },
      serverDown,
      StateStatus.failure,
      true,
      ['resetProfileTab'],
    ],
  ])('%s', async (_name, stored, answer, status, flag, steps) => {
    const { auth, settings, steps: recorded } = setUp({ stored, client: answer, stories: false });
    auth.add(checkAuthEvent());
    await settle();
    expect(auth.state.status).toBe(status);
    // The flag's own copy clears the text, as every copy without one does.
    const dropped = flag !== ((stored as { isAlreadyAuthoried?: boolean }).isAlreadyAuthoried ?? false);
    expect(auth.state.errorText).toBe(dropped ? undefined : (answer.body.data as { detail: string }).detail);
    expect([auth.state.isAlreadyAuthorised, settings.storedAlreadyAuthorized()]).toEqual([flag, flag]);
    expect(recorded).toEqual(steps);
  });

  it('a frame that comes only after a successful answer resets the PROFILE tab no more', async () => {
    const frames: (() => void)[] = [];
    const { auth, steps } = setUp({
      stored: { isAlreadyAuthoried: true },
      nextFrame: (step) => frames.push(step),
    });
    auth.add(checkAuthEvent());
    await settle();
    expect(auth.state.status).toBe(StateStatus.success);
    // Meanwhile a link led to a page of the tab; the check's late frame leaves it there.
    for (const frame of frames.splice(0)) frame();
    expect(steps).not.toContain('resetProfileTab');
  });

  it('fans out in order on success, turning the birthday, then starts the stories once the city settings come', async () => {
    const { auth, settings, steps, city } = setUp({ stories: undefined });
    auth.add(checkAuthEvent({ id: 77 }, true));
    await settle();
    expect(auth.state.status).toBe(StateStatus.success);
    expect(auth.state.client?.birthday).toBe('17.05.1992');
    expect([
      auth.state.isAlreadyAuthorised,
      settings.storedAlreadyAuthorized(),
      settings.storedClientId(),
    ]).toEqual([true, true, '100001']);
    const beforeSettings = [
      'errorReportUser 100001',
      'pushToken 100001 authorized',
      'userIds 100001',
      'statistics.load',
      'orders.loadFirstPage',
      'pickupPoints.load',
      'clientAddresses.load 77 true false',
    ];
    expect(steps).toEqual(beforeSettings);
    city.publish(true);
    await settle();
    expect(steps).toEqual([...beforeSettings, 'stories.init', 'clientAddresses.load 77 false false']);
  });

  it.each([
    ['a kept courier choice loads no addresses', courierKept, []],
    ['a kept pickup choice loads them once', pickupKept, ['clientAddresses.load none false false']],
  ])('%s', async (_name, stored, loads) => {
    const { auth, steps } = setUp({ stored, stories: false });
    auth.add(checkAuthEvent());
    await settle();
    expect(steps.filter((s) => s.startsWith('clientAddresses'))).toEqual(loads);
  });

  it('drops the answer of a check that a sign-in overtook', async () => {
    const { auth, repository } = setUp({ stories: false });
    let answer: (value: UnauthorizedFailure) => void = () => {};
    repository.client = new Promise((resolve) => {
      answer = resolve;
    });
    auth.add(checkAuthEvent());
    auth.add(setClientEvent(clientOf({ client_id: 5 })));
    answer(unauthorized);
    await settle();
    expect([auth.state.status, auth.state.client?.clientId]).toEqual([StateStatus.success, 5]);
  });
});

describe('AuthController: setting the client', () => {
  it('fans out at the first sign-in of a run and keeps the server birthday', async () => {
    const { auth, settings, steps } = setUp({ stored: pickupKept });
    auth.add(setClientEvent(clientOf()));
    await settle();
    // The client is set for every screen first; the loads of its data follow.
    expect(steps).toEqual([
      'errorReportUser 100001',
      'pickupPoints.load',
      'pushToken 100001 authorized',
      'clientAddresses.load none false false',
      'userIds 100001',
      'statistics.load',
      'orders.loadFirstPage',
      'basket.fetch false true',
    ]);
    expect(auth.state.client?.birthday).toBe('1992-05-17');
    expect([settings.storedAlreadyAuthorized(), settings.storedClientId()]).toEqual([true, '100001']);

    steps.length = 0;
    auth.add(setClientEvent(clientOf({ full_name: 'Анна С.' })));
    await settle();
    expect(steps).toEqual(['errorReportUser 100001']);
  });

  it('signs out on an event with nothing: the basket is fetched again and the state is the initial one', async () => {
    const { auth, settings, steps } = setUp();
    auth.add(setClientEvent(clientOf()));
    await settle();
    steps.length = 0;
    auth.add(setClientEvent());
    await settle();
    expect(steps).toEqual(['basket.fetch false true']);
    expect([auth.state.status, auth.state.client, auth.state.isAlreadyAuthorised]).toEqual([
      StateStatus.notAuthenticated,
      undefined,
      false,
    ]);
    expect(settings.storedAlreadyAuthorized()).toBe(false);
  });

  it('takes notification flags only while a client is held', async () => {
    const { auth, steps } = setUp();
    auth.add(setClientEvent(undefined, { receiveEmail: false, receiveSms: false }));
    await settle();
    expect([auth.state.status, auth.state.client, steps]).toEqual([
      StateStatus.notAuthenticated,
      undefined,
      [],
    ]);

    auth.add(setClientEvent(clientOf()));
    auth.add(setClientEvent(undefined, { receiveWebPush: true }));
    await settle();
    expect(auth.state.client).toMatchObject({
      receiveEmail: false,
      receiveSms: false,
      receiveMobilePush: false,
      receiveWebPush: true,
    });
  });

  it('updates the held client from the saved personal data', async () => {
    const { auth, steps } = setUp();
    auth.add(setClientEvent(clientOf()));
    await settle();
    steps.length = 0;
    auth.add(updateClientFieldsEvent(new ClientDataModel({ fullName: 'Анна', email: 'a@b.ru' })));
    await settle();
    expect(auth.state.client).toMatchObject({ fullName: 'Анна', email: 'a@b.ru', birthday: null, sex: null });
    expect(steps).toEqual(['errorReportUser 100001']);
  });
});

describe('AuthController: a change of client', () => {
  it('resets the client holders once the client is set, and only then loads the new client', async () => {
    const { auth, steps } = setUp({ stored: pickupKept, changes: {} });
    auth.add(setClientEvent(clientOf()));
    await settle();
    expect(steps).toEqual([
      'pendingSignOut.clear',
      'errorReportUser 100001',
      'resetClientHolders signedIn',
      'pickupPoints.load',
      'pushToken 100001 authorized',
      'clientAddresses.load none false false',
      'userIds 100001',
      'statistics.load',
      'orders.loadFirstPage',
      'basket.fetch false true',
    ]);
  });

  it.each([
    [
      'the same client set again',
      () => setClientEvent(clientOf({ full_name: 'Анна С.' })),
      ['errorReportUser 100001'],
    ],
    ['the mailing flags alone', () => setClientEvent(undefined, { receiveEmail: true }), []],
  ])('leaves the holders alone on %s', async (_name, event, expected) => {
    const { auth, steps } = setUp({ changes: {} });
    auth.add(setClientEvent(clientOf()));
    await settle();
    steps.length = 0;
    auth.add(event());
    await settle();
    expect(steps.filter((step) => step !== 'pendingSignOut.clear')).toEqual(expected);
  });

  it('on another client, resets and loads that client', async () => {
    const { auth, steps } = setUp({ stored: pickupKept, changes: {} });
    auth.add(setClientEvent(clientOf()));
    await settle();
    steps.length = 0;
    auth.add(setClientEvent(clientOf({ client_id: 7 })));
    await settle();
    expect(steps.slice(0, 4)).toEqual([
      'pendingSignOut.clear',
      'errorReportUser 7',
      'resetClientHolders signedIn',
      'pickupPoints.load',
    ]);
    expect(auth.state.client?.clientId).toBe(7);
  });

  it('on a sign-out, is the guest at once, resets, then fetches the new session’s basket', async () => {
    const { auth, steps } = setUp({ changes: {} });
    auth.add(setClientEvent(clientOf()));
    await settle();
    steps.length = 0;
    const states: unknown[] = [];
    auth.subscribe((state) => states.push(state.client));
    auth.add(setClientEvent());
    expect(states[0]).toBeUndefined();
    await settle();
    expect(steps).toEqual(['resetClientHolders signedOut', 'basket.fetch false true']);
  });

  it.each([
    [
      'a client held',
      true,
      ['resetProfileTab', 'resetProfileTab', 'openPhoneStep', 'resetClientHolders signedOut'],
    ],
    ['nobody known', false, []],
  ])('on a 401 of the check with %s, resets only what a client had', async (_name, signedIn, expected) => {
    const { auth, steps } = setUp({
      stored: signedIn ? { isAlreadyAuthoried: true } : {},
      client: unauthorized,
      stories: false,
      changes: {},
    });
    auth.add(checkAuthEvent());
    await settle();
    expect(steps.filter((step) => step !== 'pushToken  new')).toEqual(expected);
  });

  it('sends a waiting sign-out before the check, and never asks the server while it is unheard', async () => {
    const unheard = setUp({
      stored: { isAlreadyAuthoried: false },
      stories: false,
      changes: { pendingSignOut: { delivers: false } },
    });
    unheard.auth.add(checkAuthEvent());
    await settle();
    expect([unheard.auth.state.status, unheard.repository.calls, unheard.steps]).toEqual([
      StateStatus.notAuthenticated,
      [],
      ['signOut unheard', 'pushToken  new'],
    ]);

    const heard = setUp({ client: unauthorized, changes: { pendingSignOut: { delivers: true } } });
    heard.auth.add(checkAuthEvent());
    await settle();
    expect([heard.auth.state.status, heard.repository.calls]).toEqual([
      StateStatus.notAuthenticated,
      [{ operation: 'getCurrentClient' }],
    ]);
    expect(heard.steps[0]).toBe('signOut heard');
  });
});
