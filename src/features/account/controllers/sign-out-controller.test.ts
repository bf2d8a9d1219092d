import { describe, expect, it } from 'vitest';
import { ApiErrorBody, ServerFailure, UnauthorizedFailure } from '@/core/failures';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import { InMemoryAuthRepository } from '../data/in-memory-auth-repository';
import { SignOutUseCase } from '../domain/sign-out-use-case';
import { RecordingAccountPorts } from './account-ports';
import { settle } from './account-test-fixtures';
import { SignOutController } from './sign-out-controller';
import { signOutEvent } from './sign-out-state';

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
  const controller = new SignOutController({
    signOut: new SignOutUseCase(repository),
    heldClientId: () => heldClientId,
    setAlreadyAuthorised: (value) => {
      ports.calls.push(`flag ${value}`);
      void settings.saveAlreadyAuthorized(value);
    },
    settings,
    ports,
  });
  controller.subscribe((s) => statuses.push(s.status));
  const signOut = async () => {
    controller.add(signOutEvent(() => ports.calls.push('callback')));
    await settle();
  };
  return { controller, settings, ports, statuses, repository, signOut };
}

const clearing = (clientId: string) => [
  'flag false',
  'statistics.reset',
  'savedCards.reset',
  'bonusHistory.reset',
  `pushToken ${clientId} unauthorized`,
  'callback',
];

describe('SignOutController', () => {
  it.each([
    ['a success', undefined, 100001, '100001'],
    [
      'a 401: the server holds no session any more',
      new UnauthorizedFailure(new ApiErrorBody({ detail: 'x' })),
      100001,
      '100001',
    ],
    ['a success with no client held', 'ok', undefined, 'none'],
  ])(
    'clears the device on %s and re-registers the push token with the old id',
    async (_name, answer, held, id) => {
      const { controller, settings, ports, statuses, repository, signOut } = setUp(answer, held);
      await signOut();
      expect(repository.calls).toEqual([{ operation: 'signOut' }]);
      expect(ports.calls).toEqual(clearing(id));
      expect([
        settings.storedClientId(),
        settings.storedPaymentMethod(),
        settings.storedAlreadyAuthorized(),
      ]).toEqual(['', undefined, false]);
      expect(statuses).toEqual([StateStatus.loading, StateStatus.success, StateStatus.initial]);
      expect(controller.state.status).toBe(StateStatus.initial);
    },
  );

  it('clears nothing on any other failure and ends in initial', async () => {
    const { settings, ports, statuses, signOut } = setUp(
      new ServerFailure(new ApiErrorBody({ detail: 'Сбой.' })),
      100001,
    );
    await signOut();
    expect(ports.calls).toEqual([]);
    expect([
      settings.storedClientId(),
      settings.storedPaymentMethod(),
      settings.storedAlreadyAuthorized(),
    ]).toEqual(['100001', 'cash', true]);
    expect(statuses).toEqual([StateStatus.loading, StateStatus.failure, StateStatus.initial]);
  });
});
