import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { BottomBarIndexes } from '@/core/enums';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';
import { AuthControllerKey } from '@/features/account/account-keys';
import { CityController } from '@/features/addresses';
import { NavigationController } from '@/shell';
import { navigation, rootNames } from '../controllers/payment-test-fixtures';
import { PAYMENT_IN_PROGRESS_KEY } from '../data/payment-in-progress';
import { resumePaymentInProgress } from './payment-resume';

/** A holder the test moves by hand. */
class Moved<S> {
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

function started(mark: { orderId: number; cityDomain: string } | undefined) {
  const preferences = new InMemoryPreferences({
    cityDomain: 'kazan',
    ...(mark ? { [PAYMENT_IN_PROGRESS_KEY]: JSON.stringify(mark) } : {}),
  });
  const settings = new SettingsStore(preferences);
  const services = new ServiceLocator();
  const nav = navigation();
  const auth = new Moved<{ status: string; isAlreadyAuthorised?: boolean }>({
    status: StateStatus.notAuthenticated,
  });
  const city = new Moved({ status: StateStatus.updating as string });
  let built = false;
  services.registerSingleton(SettingsStore, settings);
  services.registerSingleton(NavigationController, nav);
  services.registerSingleton(CityController, city as never);
  services.registerLazyAsyncSingleton(AuthControllerKey, async () => {
    built = true;
    return auth as never;
  });
  const done = resumePaymentInProgress(services);
  return { nav, auth, city, done, preferences, built: () => built };
}

const profileNames = (nav: NavigationController) =>
  nav.state.tabStacks[BottomBarIndexes.PROFILE].map((route) => route.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a start that finds a payment left under way', () => {
  it('shows its progress at once, asks the session without waiting for the first screen, then opens the order', async () => {
    const run = started({ orderId: 24002, cityDomain: 'kazan' });
    expect(rootNames(run.nav)).toEqual(['/home', '/basket_pay_selection_loading_dialog']);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.built()).toBe(true);
    expect(run.preferences.persisted[PAYMENT_IN_PROGRESS_KEY]).toBeUndefined();
    // The holder starts as signed out: that is no answer yet.
    expect(profileNames(run.nav)).toEqual(['/profile']);
    run.auth.emit({ status: StateStatus.loading, isAlreadyAuthorised: true });
    run.auth.emit({ status: StateStatus.success, isAlreadyAuthorised: true });
    await vi.advanceTimersByTimeAsync(20);
    await run.done;
    expect(rootNames(run.nav)).toEqual(['/home']);
    expect(run.nav.state.currentTab).toBe(BottomBarIndexes.PROFILE);
    expect(profileNames(run.nav)).toEqual(['/profile', '/order']);
  });

  it.each([
    [
      'the session is gone',
      (run: ReturnType<typeof started>) => {
        run.auth.emit({ status: StateStatus.loading, isAlreadyAuthorised: true });
        run.auth.emit({ status: StateStatus.notAuthenticated, isAlreadyAuthorised: false });
      },
    ],
    [
      'the city cannot be loaded, so no session is asked',
      (run: ReturnType<typeof started>) => {
        run.city.emit({ status: StateStatus.failureUpdating });
      },
    ],
  ])('leaves the menu as it is when %s', async (_name, answer) => {
    const run = started({ orderId: 24002, cityDomain: 'kazan' });
    await vi.advanceTimersByTimeAsync(0);
    answer(run);
    await vi.advanceTimersByTimeAsync(20);
    await run.done;
    expect(rootNames(run.nav)).toEqual(['/home']);
    expect(profileNames(run.nav)).toEqual(['/profile']);
  });

  it('opens the order at once when the session had answered already', async () => {
    const run = started({ orderId: 24002, cityDomain: 'kazan' });
    run.auth.emit({ status: StateStatus.success, isAlreadyAuthorised: true });
    await vi.advanceTimersByTimeAsync(20);
    await run.done;
    expect(profileNames(run.nav)).toEqual(['/profile', '/order']);
  });

  it('only forgets a payment of another city, showing nothing', async () => {
    const run = started({ orderId: 24002, cityDomain: 'samara' });
    await run.done;
    expect(rootNames(run.nav)).toEqual(['/home']);
    expect(run.built()).toBe(false);
    expect(run.preferences.persisted[PAYMENT_IN_PROGRESS_KEY]).toBeUndefined();
  });
});
