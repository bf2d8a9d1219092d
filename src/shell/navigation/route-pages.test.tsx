import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePageProps } from './route-pages';

function Page({ routeName }: RoutePageProps) {
  return <p>page of {routeName}</p>;
}

// The shared set-up loads every text; these cases start from a fresh module graph, as the app does.
async function fresh() {
  vi.resetModules();
  const l10n = await import('@/l10n');
  const pages = await import('./route-pages');
  pages.routePageLoaders['/about_bonuses'] = async () => ({ default: Page });
  pages.routePageLoaders['/home'] = async () => ({ default: Page });
  return { l10n, pages };
}

beforeEach(() => vi.resetModules());
afterEach(cleanup);

describe('route pages', () => {
  it.each([
    ['a screen after the start', '/about_bonuses', true],
    ['the home shell, which draws only start texts', '/home', false],
    ['a placeholder, which draws no text', '/franchise', false],
  ] as const)('%s: its loader waits for the rest of the texts: %s', async (_what, name, rest) => {
    const { l10n, pages } = await fresh();
    await pages.loadRoutePage(name);
    expect(l10n.isRestOfTextsLoaded()).toBe(rest);
  });

  it('a page loaded ahead is drawn in the first render; another waits for its chunk', async () => {
    const { pages } = await fresh();
    await pages.loadRoutePage('/home');
    const home = pages.buildPageRoute('/home');
    render(<div>{home.page}</div>);
    expect(screen.getByText('page of /home')).toBeInTheDocument();
    cleanup();

    render(<div>{pages.buildPageRoute('/about_bonuses').page}</div>);
    expect(screen.queryByText('page of /about_bonuses')).toBeNull();
    await act(async () => {
      await pages.loadRoutePage('/about_bonuses');
    });
    expect(await screen.findByText('page of /about_bonuses')).toBeInTheDocument();
  });

  it('a route that takes the place of another in the same slot draws its own page', async () => {
    const { pages } = await fresh();
    pages.routePageLoaders['/about_bonuses'] = async () => ({ default: () => <p>bonuses</p> });
    await pages.loadRoutePage('/home');
    const { rerender } = render(<div>{pages.buildPageRoute('/home').page}</div>);
    expect(screen.getByText('page of /home')).toBeInTheDocument();
    await act(async () => {
      await pages.loadRoutePage('/about_bonuses');
    });
    rerender(<div>{pages.buildPageRoute('/about_bonuses').page}</div>);
    expect(await screen.findByText('bonuses')).toBeInTheDocument();
    expect(screen.queryByText('page of /home')).toBeNull();
  });

  it('routes without a loader fetch the later loaders once, then draw theirs or the placeholder', async () => {
    const { pages } = await fresh();
    const install = vi.fn(async () => {
      pages.routePageLoaders['/franchise'] = async () => ({ default: () => <p>franchise</p> });
    });
    pages.laterRoutePageLoaders.install = install;
    const [franchise, terms] = await Promise.all([
      pages.loadRoutePage('/franchise'),
      pages.loadRoutePage('/terms_of_use'),
    ]);
    await pages.loadRoutePage('/home');
    expect(install).toHaveBeenCalledTimes(1);
    const Franchise = franchise.default;
    render(<Franchise routeName="/franchise" />);
    expect(screen.getByText('franchise')).toBeInTheDocument();
    expect(terms).toBe(await import('./placeholder-page'));
  });

  it('a failed fetch of the later loaders fails that page and is tried again by the next', async () => {
    const { pages } = await fresh();
    const install = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => {
        pages.routePageLoaders['/franchise'] = async () => ({ default: Page });
      });
    pages.laterRoutePageLoaders.install = install;
    await expect(pages.loadRoutePage('/franchise')).rejects.toThrow('offline');
    expect((await pages.loadRoutePage('/franchise')).default).toBe(Page);
    expect(install).toHaveBeenCalledTimes(2);
  });
});
