import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RoutePageProps } from './route-pages';

afterEach(cleanup);

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

// A fresh module graph: a page once loaded stays loaded, as in the app.
async function shell() {
  vi.resetModules();
  const [
    { ShellProvider },
    { AppPageRoute },
    { NavigationController },
    { RootNavigator },
    pages,
    { tabRootNames },
  ] = await Promise.all([
    import('../shell-context'),
    import('./app-route'),
    import('./navigation-controller'),
    import('./root-navigator'),
    import('./route-pages'),
    import('./route-table'),
  ]);
  const page = (name: string) => new AppPageRoute({ name, page: <Counter name={name} /> });
  /** A table page whose code comes when the test says. */
  const slowRoute = (name: '/about_bonuses' | '/map') => {
    let arrive: () => void = () => undefined;
    const code = new Promise<{ default: (props: RoutePageProps) => React.ReactNode }>((resolve) => {
      arrive = () => resolve({ default: ({ routeName }) => <p>page of {routeName}</p> });
    });
    const loads = vi.fn(() => code);
    pages.routePageLoaders[name] = loads;
    pages.routePageNeeds.wait = () => undefined;
    return { loads, arrive: () => act(async () => arrive()) };
  };
  const navigation = new NavigationController({
    tabRoot: (tab) => page(tabRootNames[tab]),
    home: () => page('/home'),
  });
  navigation.resetToRoot(page('/city_select'));
  render(
    <ShellProvider value={{ navigation }}>
      <RootNavigator syncHistory={false} />
    </ShellProvider>,
  );
  return { navigation, buildPageRoute: pages.buildPageRoute, slowRoute };
}

describe('a page whose code is still coming', () => {
  it('leaves the screen as it was, when the stack is reset to it, until the code is there', async () => {
    const { navigation, buildPageRoute, slowRoute } = await shell();
    const map = slowRoute('/map');
    act(() => navigation.resetToRoot(buildPageRoute('/map')));
    // The page before stays drawn and working; the state already holds the new page.
    expect(navigation.state.topRootName).toBe('/map');
    fireEvent.click(screen.getByText('/city_select:0'));
    expect(screen.getByText('/city_select:1').closest('[hidden]')).toBeNull();
    expect(map.loads).toHaveBeenCalledTimes(1);

    await map.arrive();
    expect(await screen.findByText('page of /map')).toBeInTheDocument();
    expect(screen.queryByText(/\/city_select/)).toBeNull();
    // Fetched once, by the wait: the page drew from what it brought.
    expect(map.loads).toHaveBeenCalledTimes(1);
  });

  it('draws a page pushed over the drawn ones as its code comes, the page below hidden', async () => {
    const { navigation, buildPageRoute, slowRoute } = await shell();
    const bonuses = slowRoute('/about_bonuses');
    act(() => navigation.pushPage(buildPageRoute('/about_bonuses')));
    expect(screen.getByText('/city_select:0').closest('[hidden]')).not.toBeNull();
    await bonuses.arrive();
    expect(await screen.findByText('page of /about_bonuses')).toBeInTheDocument();
    expect(bonuses.loads).toHaveBeenCalledTimes(1);
  });

  it('follows the latest stack once a wait ends', async () => {
    const { navigation, buildPageRoute, slowRoute } = await shell();
    const map = slowRoute('/map');
    const bonuses = slowRoute('/about_bonuses');
    act(() => navigation.resetToRoot(buildPageRoute('/map')));
    act(() => navigation.pushPage(buildPageRoute('/about_bonuses')));
    expect(screen.getByText('/city_select:0')).toBeInTheDocument();
    await bonuses.arrive();
    // Its own code is there, the page under it is still coming: the stack shows both, the top drawn.
    expect(await screen.findByText('page of /about_bonuses')).toBeInTheDocument();
    await map.arrive();
    act(() => navigation.popPage());
    expect(await screen.findByText('page of /map')).toBeInTheDocument();
  });
});
