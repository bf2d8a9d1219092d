// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PushTokenStatus } from '../data/notify-repository';
import { PushTokenRegistrations } from './push-token-registration-wiring';

type Ask = ['firstOpen', string] | ['signIn', string, PushTokenStatus] | ['permission', string | undefined];

async function registered(startedAsFirstOpen: boolean, asks: readonly Ask[]): Promise<string[]> {
  const sent: string[] = [];
  const registrations = new PushTokenRegistrations({
    registration: async () => ({
      registerPushToken: async (clientId, status) => {
        sent.push(`${clientId || '""'} ${status}`);
      },
    }),
    startedAsFirstOpen: () => startedAsFirstOpen,
  });
  for (const ask of asks) {
    if (ask[0] === 'firstOpen') await registrations.firstOpen(ask[1]);
    else if (ask[0] === 'signIn') await registrations.fromSignIn(ask[1], ask[2]);
    else await registrations.afterPermission(ask[1]);
  }
  return sent;
}

describe('the push token registrations', () => {
  it.each<[string, boolean, Ask[], string[]]>([
    [
      "a new customer's first open: the city's follow-up, then the guest's check",
      true,
      [
        ['firstOpen', ''],
        ['signIn', '', 'new'],
      ],
      ['"" new'],
    ],
    [
      'the first open with the check answering first',
      true,
      [
        ['signIn', '', 'new'],
        ['firstOpen', ''],
      ],
      ['"" new'],
    ],
    ['a guest on a later start', false, [['signIn', '', 'new']], ['"" new']],
    [
      'a sign-in and a sign-out in a first-open run',
      true,
      [
        ['firstOpen', ''],
        ['signIn', '42', 'authorized'],
        ['signIn', '42', 'unauthorized'],
      ],
      ['"" new', '42 authorized', '42 unauthorized'],
    ],
    [
      'the browser allowing pushes in a first-open run',
      true,
      [
        ['firstOpen', ''],
        ['permission', undefined],
      ],
      ['"" new', '"" new'],
    ],
  ])('%s', async (_name, firstOpen, asks, sent) => {
    expect(await registered(firstOpen, asks)).toEqual(sent);
  });

  it('makes one registration of two asks for the same client and status while the first is under way', async () => {
    let release!: () => void;
    const sent: string[] = [];
    const registrations = new PushTokenRegistrations({
      registration: async () => ({
        registerPushToken: (clientId, status) => {
          sent.push(`${clientId} ${status}`);
          return new Promise<void>((resolve) => {
            release = resolve;
          });
        },
      }),
      startedAsFirstOpen: () => false,
    });
    const both = Promise.all([
      registrations.fromSignIn('7', 'authorized'),
      registrations.fromSignIn('7', 'authorized'),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await both;
    expect(sent).toEqual(['7 authorized']);
  });
});
