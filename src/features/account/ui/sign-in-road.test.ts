import { describe, expect, it, vi } from 'vitest';
import { BottomBarIndexes } from '@/shell';
import { clientOf } from '../controllers/account-test-fixtures';
import {
  codeCellLeft,
  finishFirstStartSignIn,
  finishTabSignIn,
  firstStartSiteUrl,
  vkIdSignInLink,
} from './sign-in-road';

describe('the end of a sign-in on the tabs', () => {
  const cases = [
    [
      'a new client without a name, from the profile',
      { full_name: '', is_user_created_now: true },
      false,
      true,
      BottomBarIndexes.PROFILE,
    ],
    [
      'a new client without a name, from the basket',
      { full_name: ' ', is_user_created_now: true },
      true,
      true,
      BottomBarIndexes.BASKET,
    ],
    [
      'a known client without a name',
      { full_name: '', is_user_created_now: false },
      false,
      false,
      BottomBarIndexes.PROFILE,
    ],
    [
      'a new client with a name',
      { full_name: 'Анна', is_user_created_now: true },
      true,
      false,
      BottomBarIndexes.BASKET,
    ],
  ] as const;
  it.each(cases)('%s', (_, fields, fromBasket, nameStep, tab) => {
    const steps: string[] = [];
    const client = clientOf(fields);
    finishTabSignIn(
      client,
      {
        navigation: {
          resetProfileTab: () => steps.push('resetProfileTab'),
          selectTab: (t, options) => steps.push(`selectTab ${t} ${options?.checkoutFlag ?? false}`),
          pushPage: (name) => steps.push(`push ${name}`),
        },
        setClient: (c) => steps.push(`setClient ${c === client}`),
        fromBasket: () => fromBasket,
        logNameBirthScreenView: () => steps.push('name_birth_screen_view'),
      },
      true,
    );
    expect(steps).toEqual([
      'setClient true',
      'resetProfileTab',
      ...(nameStep ? ['name_birth_screen_view', 'push /client_change'] : []),
      `selectTab ${tab} ${fromBasket}`,
    ]);
  });

  it('the password road never asks for the name', () => {
    const pushPage = vi.fn();
    finishTabSignIn(
      clientOf({ full_name: '', is_user_created_now: true }),
      {
        navigation: { resetProfileTab: () => {}, selectTab: () => {}, pushPage },
        setClient: () => {},
        fromBasket: () => false,
        logNameBirthScreenView: () => {},
      },
      false,
    );
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('the end of a first-start sign-in', () => {
  it('refreshes first, goes home, then puts the name step over home once it has settled', async () => {
    const steps: string[] = [];
    let settle: () => void = () => {};
    const done = finishFirstStartSignIn(
      clientOf({ full_name: '', is_user_created_now: true }),
      {
        refreshAllStateHolders: async () => {
          steps.push('refresh');
        },
        startHome: () => steps.push('startHome'),
        goHome: () => steps.push('goHome'),
        homeSettled: () => new Promise<void>((resolve) => (settle = resolve)),
        logNameBirthScreenView: () => steps.push('name_birth_screen_view'),
        pushNameStep: () => steps.push('nameStep'),
      },
      true,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['refresh', 'startHome', 'goHome']);
    settle();
    await done;
    expect(steps).toEqual(['refresh', 'startHome', 'goHome', 'name_birth_screen_view', 'nameStep']);
  });
});

describe('code cells', () => {
  it.each([
    [4, [107, 159, 211, 263]],
    [5, [81, 133, 185, 237, 289]],
  ])('%i cells on a screen 390 wide start at %j', (count, lefts) => {
    expect(Array.from({ length: count }, (_, i) => codeCellLeft(390, count, i))).toEqual(lefts);
  });
});

describe('sign-in addresses', () => {
  it.each([
    ['kazan', 'api.zelmar.ru', 'https://kazan.zelmar.ru'],
    ['almaty', 'api.zelmar.kz', 'https://almaty.zelmar.kz'],
    [undefined, 'api.zelmar.ru', undefined],
    ['kazan', undefined, undefined],
    ['kazan', 'localhost', undefined],
  ])('the first-start site of %s under %s is %s', (city, api, site) => {
    expect(firstStartSiteUrl(city, api)).toBe(site);
  });

  it('the VK ID link carries its parameters in order and returns to the app', () => {
    const link = new URL(vkIdSignInLink('51234567'));
    expect(`${link.origin}${link.pathname}`).toBe('https://id.vk.com/auth');
    expect([...link.searchParams.keys()]).toEqual(['app_id', 'response_type', 'uuid', 'v', 'redirect_uri']);
    expect(link.searchParams.get('redirect_uri')).toBe('vk51234567://id.vk.com');
    expect(link.searchParams.get('uuid')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });
});
