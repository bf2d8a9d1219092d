import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePageProps } from './route-pages';

const reportError = vi.hoisted(() => vi.fn(async (_error: unknown) => undefined));
vi.mock('@/core/error-reports/report-error', () => ({ reportError }));

const chunkFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/x.js');

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

// Each case starts from a fresh module graph: a page once loaded stays loaded, as in the app.
async function shell() {
  vi.resetModules();
  const [
    { ShellProvider },
    { AppDialogRoute, AppPageRoute },
    { NavigationController },
    { RootNavigator },
    pages,
    { tabRootNames },
    { FakeSource },
  ] = await Promise.all([
    import('../shell-context'),
    import('./app-route'),
    import('./navigation-controller'),
    import('./root-navigator'),
    import('./route-pages'),
    import('./route-table'),
    import('../testing/fake-source'),
  ]);
  const page = (name: string) => new AppPageRoute({ name, page: <Counter name={name} /> });

  /** A route whose chunk fails `failures` times, then draws its page. */
  const flakyRoute = (name: '/about_bonuses' | '/sex_bottom_sheet', failures: number) => {
    const loads = vi.fn(async () => {
      if (loads.mock.calls.length <= failures) throw chunkFailure();
      return { default: ({ routeName }: RoutePageProps) => <p>page of {routeName}</p> };
    });
    pages.routePageLoaders[name] = loads;
    return loads;
  };

  const mount = () => {
    const connectivity = new FakeSource<readonly string[]>(['wifi']);
    const navigation = new NavigationController({
      tabRoot: (tab) => page(tabRootNames[tab]),
      home: () => page('/home'),
    });
    navigation.resetToRoot(page('/home'));
    render(
      <ShellProvider value={{ navigation, connectivity }}>
        <RootNavigator syncHistory={false} />
      </ShellProvider>,
    );
    return { navigation, connectivity };
  };
  return {
    reportError,
    AppDialogRoute,
    buildRoute: pages.buildRoute,
    routePageLoaders: pages.routePageLoaders,
    flakyRoute,
    mount,
  };
}

beforeEach(() => {
  reportError.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a route whose chunk cannot be fetched', () => {
  it.each([
    ['a page', '/about_bonuses', 'the connection back'],
    ['a page', '/about_bonuses', 'a tap on "Повторить"'],
    ['a sheet', '/sex_bottom_sheet', 'the connection back'],
  ] as const)('%s (%s) shows the no-internet text in its place and opens with %s', async (_, name, retry) => {
    const { flakyRoute, mount, buildRoute, reportError } = await shell();
    const loads = flakyRoute(name, 1);
    const { navigation, connectivity } = mount();
    act(() => connectivity.set(['none']));
    act(() => navigation.pushPage(buildRoute(name)));

    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Отсутствует подключение к интернету');
    expect(failure.closest(`[data-route="${name}"]`)).not.toBeNull();
    expect(loads).toHaveBeenCalledTimes(1);
    // The page below keeps working.
    fireEvent.click(screen.getByText('/home:0'));
    expect(screen.getByText('/home:1')).toBeInTheDocument();

    if (retry === 'the connection back') act(() => connectivity.set(['wifi']));
    else fireEvent.click(within(failure).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText(`page of ${name}`)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One fetch for the failure and one for the retry: a failure shown offline fetches nothing more.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('stays readable through failed retries and is reported once', async () => {
    const { flakyRoute, mount, buildRoute, reportError } = await shell();
    flakyRoute('/about_bonuses', 3);
    const { navigation } = mount();
    act(() => navigation.pushPage(buildRoute('/about_bonuses')));
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Повторить' }));
    }
    expect(await screen.findByRole('alert')).toHaveTextContent('Отсутствует подключение к интернету');
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('page of /about_bonuses')).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

function Broken(): never {
  throw new Error('a page that cannot draw');
}

describe('a route that fails to draw', () => {
  it.each([
    ['a page of the route table', 'table'],
    ['a dialog built in place', 'in place'],
  ] as const)(
    '%s shows the error view with "Назад", reported once; "Назад" takes it away',
    async (_, made) => {
      const { routePageLoaders, mount, buildRoute, reportError, AppDialogRoute } = await shell();
      routePageLoaders['/about_bonuses'] = async () => ({ default: Broken });
      const { navigation } = mount();
      act(() =>
        navigation.pushPage(
          made === 'table'
            ? buildRoute('/about_bonuses')
            : new AppDialogRoute({ name: '/proxy_dialog', content: <Broken /> }),
        ),
      );

      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent('Что-то пошло не так');
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(reportError.mock.calls[0]?.[0]).toHaveProperty('message', 'a page that cannot draw');
      fireEvent.click(within(failure).getByRole('button', { name: 'Назад' }));
      expect(navigation.state.rootStack.map((route) => route.name)).toEqual(['/home']);
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.click(screen.getByText('/home:0'));
      expect(screen.getByText('/home:1')).toBeInTheDocument();
    },
  );

  it('with nowhere to go back to, "Назад" draws it again, without a second report', async () => {
    const { routePageLoaders, mount, buildRoute, reportError } = await shell();
    routePageLoaders['/about_bonuses'] = async () => ({ default: Broken });
    const { navigation } = mount();
    act(() => navigation.resetToRoot(buildRoute('/about_bonuses')));
    fireEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Назад' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Что-то пошло не так');
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
