import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '@/core/di/service-locator';
import { ThemeModeRepository } from '@/core/locale';
import { InMemoryConnectivity } from '@/core/platform/connectivity';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { createInMemoryAppPlatform } from './app-platform';
import { boot } from './boot';

let container: HTMLElement;
let running: { unmount(): void } | undefined;

beforeEach(() => {
  resetLocator();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  act(() => running?.unmount());
  cleanup();
  container.remove();
});

async function start(overrides: Parameters<typeof createInMemoryAppPlatform>[0] = {}) {
  await act(async () => {
    running = await boot({ platform: createInMemoryAppPlatform(overrides), container, log: () => {} });
  });
}

describe('boot', () => {
  it('shows the city choice on a first start', async () => {
    await start();
    expect(await screen.findByTestId('route-placeholder /city_select')).toBeInTheDocument();
    expect(document.title).toBe('ZELMAR');
    expect(document.documentElement.lang).toBe('ru');
  });

  it.each([
    ['a first start', {}, ['route-placeholder /city_select']],
    [
      'a stored city',
      { cityDomain: 'kazan', CityDomainAPI: 'api.example' },
      ['home-shell', 'route-placeholder /browse'],
    ],
  ])(
    'draws the start route of %s in its first render, without an empty wait',
    async (_what, stored, shown) => {
      const preferences = new InMemoryPreferences(stored);
      await start({ loadPreferences: async () => preferences });
      // Read at once after start-up: the page chunks were loaded before React rendered.
      for (const testId of shown) expect(screen.getByTestId(testId)).toBeInTheDocument();
    },
  );

  it('shows the no-internet message when the first check finds no connection', async () => {
    await start({ connectivity: new InMemoryConnectivity('none') });
    expect(await screen.findByText(/Отсутствует подключение/)).toBeInTheDocument();
  });

  it('follows the theme holder: dark mode restyles the root', async () => {
    await start();
    await screen.findByTestId('route-placeholder /city_select');
    await act(async () => locator.get(ThemeModeRepository).setThemeMode('dark'));
    await waitFor(() =>
      expect(document.documentElement.style.getPropertyValue('--kit-surface')).toBe('#000000'),
    );
  });

  it('says so instead of an empty screen when start-up fails', async () => {
    await start({
      loadPreferences: async () => {
        throw new Error('Unable to load the preferences');
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Что-то пошло не так, попробуйте позже');
  });
});
