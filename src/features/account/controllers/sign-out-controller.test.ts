import { describe, expect, it } from 'vitest';
import { ApiErrorBody, ServerFailure, UnauthorizedFailure } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import { InMemoryAuthRepository } from '../data/in-memory-auth-repository';
import { SignOutUseCase } from '../domain/sign-out-use-case';
import { RecordingAccountPorts } from './account-ports';
import { settle } from './account-test-fixtures';
import { PendingSignOut, signOutPendingKey } from './pending-sign-out';
import { SignOutController } from './sign-out-controller';
import { signOutEvent } from './sign-out-state';

/** A request that got no answer, as the client reads it. */
const noAnswer = () => new ServerFailure(new ApiErrorBody({}, undefined, { noAnswer: true }));

const signedInPreferences = () =>
  new InMemoryPreferences({ clientId: '100001', payment_method: 'cash', isAlreadyAuthoried: true });

function setUp(
  answer: string | undefined | ServerFailure | UnauthorizedFailure,
  heldClientId: number | undefined,
) {
  const repository = new InMemoryAuthRepository();
  repository.signOutReply = answer;
  const settings = new FeatureSettings(signedInPreferences());
  const ports = new RecordingAccountPorts();
  const statuses: string[] = [];
  const pending = new PendingSignOut({
    settings,
    signOut: () => repository.signOut(),
    onDelivered: () => ports.calls.push('delivered'),
  });
  const controller = new SignOutController({
    signOut: new SignOutUseCase(repository),
    heldClientId: () => heldClientId,
    setAlreadyAuthorised: (value) => {
      ports.calls.push(`flag ${value}`);
      void settings.saveAlreadyAuthorized(value);
    },
    signedOut: () => ports.calls.push('signed out'),
    settings,
    pending,
    ports,
  });
  controller.subscribe((s) => statuses.push(s.status));
  const signOut = async () => {
    controller.add(signOutEvent(() => ports.calls.push('callback')));
    await settle();
  };
  return { controller, settings, ports, statuses, repository, pending, signOut };
}

const clearing = (clientId: string) => [
  'flag false',
  'signed out',
  `pushToken ${clientId} unauthorized`,
  'callback',
];

describe('SignOutController', () => {
  it.each([
    ['a success', undefined, 100001, '100001', false],
    [
      'a 401: the server holds no session any more',
      new UnauthorizedFailure(new ApiErrorBody({ detail: 'x' })),
      100001,
      '100001',
      false,
    ],
    ['a success with no client held', 'ok', undefined, 'none', false],
    ['a 5xx', new ServerFailure(new ApiErrorBody({ detail: 'Сбой.' })), 100001, '100001', true],
    ['no connection', noAnswer(), 100001, '100001', true],
  ])(
    'on %s asks the server first, then clears the device whatever it answered',
    async (_name, answer, held, id, leftPending) => {
      const { controller, settings, ports, statuses, repository, pending, signOut } = setUp(answer, held);
      await signOut();
      expect(repository.calls).toEqual([{ operation: 'signOut' }]);
      expect(ports.calls).toEqual(clearing(id));
      expect([
        settings.storedClientId(),
        settings.storedPaymentMethod(),
        settings.storedAlreadyAuthorized(),
      ]).toEqual(['', undefined, false]);
      // The server's sign-out waits on the device only when the server did not hear it.
      expect(pending.isPending).toBe(leftPending);
      expect(statuses).toEqual([StateStatus.loading, StateStatus.success, StateStatus.initial]);
      expect(controller.state.status).toBe(StateStatus.initial);
    },
  );
});

describe('PendingSignOut', () => {
  it('sends a waiting sign-out once at a time, keeps it while unheard, and drops it once heard', async () => {
    const { repository, pending, ports, signOut } = setUp(noAnswer(), 100001);
    await signOut();
    expect(pending.isPending).toBe(true);

    // Still offline: two deliveries asked at once send one request, and the mark stays.
    repository.calls.length = 0;
    const both = await Promise.all([pending.deliverIfPending(), pending.deliverIfPending()]);
    expect([both, repository.calls.length, pending.isPending]).toEqual([[false, false], 1, true]);

    // Back online: heard, the mark goes and what follows a delivery runs once.
    repository.signOutReply = undefined;
    expect(await pending.deliverIfPending()).toBe(true);
    expect([pending.isPending, ports.calls.filter((c) => c === 'delivered')]).toEqual([false, ['delivered']]);
    repository.calls.length = 0;
    expect(await pending.deliverIfPending()).toBe(true);
    expect(repository.calls).toEqual([]);
  });

  it('survives the page: a mark written by one start is sent by the next', async () => {
    const preferences = new InMemoryPreferences({ [signOutPendingKey]: true });
    const repository = new InMemoryAuthRepository();
    const next = new PendingSignOut({
      settings: new FeatureSettings(preferences),
      signOut: () => repository.signOut(),
      onDelivered: () => undefined,
    });
    expect(next.isPending).toBe(true);
    expect(await next.deliverIfPending()).toBe(true);
    expect([repository.calls, preferences.containsKey(signOutPendingKey)]).toEqual([
      [{ operation: 'signOut' }],
      false,
    ]);
  });
});
