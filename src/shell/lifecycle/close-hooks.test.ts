// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StateStatus } from '@/core/state';
import { AppPageRoute } from '../navigation/app-route';
import { NavigationController } from '../navigation/navigation-controller';
import { tabRootNames } from '../navigation/route-table';
import { FakeSource } from '../testing/fake-source';
import { closeHooks } from './close-hooks';

const page = (name: string) => new AppPageRoute({ name, page: null });

function holders(passwordStatus: StateStatus, codeStatus: StateStatus, profileTop?: string) {
  const resets: string[] = [];
  const holder = (name: string, status: StateStatus = StateStatus.initial) =>
    Object.assign(new FakeSource({ status }), { reset: () => resets.push(name) });
  const navigation = new NavigationController({ tabRoot: (tab) => page(tabRootNames[tab]) });
  navigation.resetToRoot(page('/home'));
  if (profileTop) navigation.pushProfilePageOnce(page(profileTop));
  return {
    resets,
    navigation,
    passwordSignIn: holder('password', passwordStatus),
    codeConfirm: holder('code', codeStatus),
    phoneCodeRequest: holder('phone'),
    changePassword: holder('changePassword'),
  };
}

describe('close hooks of the sign-in pages', () => {
  it.each<{
    what: string;
    run: (h: ReturnType<typeof holders>) => void;
    top?: string;
    password?: StateStatus;
    code?: StateStatus;
    resets: string[];
  }>([
    {
      what: 'password page rebuilt by a tab switch',
      top: '/sign_in',
      run: (h) => closeHooks.passwordSignInPage(h),
      resets: ['password'],
    },
    {
      what: 'password page popped',
      run: (h) => closeHooks.passwordSignInPage(h),
      resets: ['code', 'password'],
    },
    {
      what: 'password page left after signing in',
      password: StateStatus.success,
      run: (h) => closeHooks.passwordSignInPage(h),
      resets: ['phone', 'code', 'password'],
    },
    {
      what: 'code page rebuilt by a tab switch',
      top: '/auth_confirm',
      code: StateStatus.success,
      run: (h) => closeHooks.codeEntryPage(h),
      resets: [],
    },
    {
      what: 'code page left after a wrong code',
      code: StateStatus.failure,
      run: (h) => closeHooks.codeEntryPage(h),
      resets: ['code'],
    },
    {
      what: 'code page left after confirming',
      code: StateStatus.success,
      run: (h) => closeHooks.codeEntryPage(h),
      resets: ['phone', 'code'],
    },
    {
      what: 'change-password page rebuilt',
      top: '/change_password',
      run: (h) => closeHooks.changePasswordPage(h),
      resets: [],
    },
    {
      what: 'change-password page left',
      run: (h) => closeHooks.changePasswordPage(h),
      resets: ['changePassword'],
    },
  ])('$what', ({ run, top, password, code, resets }) => {
    const h = holders(password ?? StateStatus.initial, code ?? StateStatus.initial, top);
    run(h);
    expect(h.resets).toEqual(resets);
  });
});

describe('analytics of close hooks', () => {
  it.each<
    [string, (a: { firebase: (n: string) => void; appMetrica: (n: string) => void }) => void, string[]]
  >([
    [
      'map page',
      (analytics) =>
        closeHooks.mapPage({
          analytics,
          mapView: { detach: () => undefined },
          deliveryAreas: { reset: () => undefined },
        }),
      ['a:map_window_closed', 'f:map_window_closed'],
    ],
    [
      'address search whose chosen suggestion is its first text',
      (analytics) =>
        closeHooks.addressSearch('Ленина', 'Ленина', {
          analytics,
          addressSuggest: { reset: () => undefined },
        }),
      ['a:address_window_closed', 'f:address_window_closed'],
    ],
    [
      'address search with another suggestion chosen',
      (analytics) =>
        closeHooks.addressSearch('Ленина', 'Мира', { analytics, addressSuggest: { reset: () => undefined } }),
      [],
    ],
    [
      'address search with no suggestion chosen',
      (analytics) =>
        closeHooks.addressSearch(undefined, undefined, {
          analytics,
          addressSuggest: { reset: () => undefined },
        }),
      [],
    ],
    [
      'address search opened empty with no suggestion chosen',
      (analytics) =>
        closeHooks.addressSearch('', undefined, { analytics, addressSuggest: { reset: () => undefined } }),
      [],
    ],
    [
      'slot machine',
      (analytics) => closeHooks.slotMachinePage(false, { analytics }),
      ['f:slot_exit', 'a:slot_exit'],
    ],
    ['slot machine told not to', (analytics) => closeHooks.slotMachinePage(true, { analytics }), []],
  ])('%s', (_what, run, events) => {
    const sent: string[] = [];
    run({ firebase: (n) => sent.push(`f:${n}`), appMetrica: (n) => sent.push(`a:${n}`) });
    expect(sent).toEqual(events);
  });
});
