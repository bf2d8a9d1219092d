import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLocator, ServiceLocator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/enums';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { InMemoryWebViewHost, WebViewHostKey } from '@/core/platform/web-view-host';
import { SettingsStore } from '@/core/settings';
import { OperationStatusController } from '@/core/web-page';
import { OperationStatusControllerKey } from '@/core/web-page/operation-status-key';
import { AppStringsProvider } from '@/l10n';
import { AppPageRoute, NavigationController } from '@/shell';
import { inAppWebPageElement } from './open-in-app-web-page';

afterEach(() => {
  cleanup();
  resetLocator();
});

describe('inAppWebPageElement', () => {
  it("builds the app's status holder before the page reads it, and the page reports its load to that holder", async () => {
    // The page's own code is fetched once beforehand: under a loaded test run its first transform outlasts `findBy`.
    await import('./in-app-web-page');
    const services = resetLocator(new ServiceLocator());
    const host = new InMemoryWebViewHost();
    const navigation = new NavigationController();
    navigation.pushPage(new AppPageRoute({ name: '/home', page: null }));
    services.registerSingleton(NavigationController, navigation);
    services.registerSingleton(SettingsStore, new SettingsStore(new InMemoryPreferences()));
    services.registerSingleton(WebViewHostKey, async () => host);
    // As the app registers it: asynchronous, so a plain `get` before the page's wait would throw.
    services.registerLazyAsyncSingleton(
      OperationStatusControllerKey,
      async () => new OperationStatusController(),
    );
    expect(services.isBuilt(OperationStatusControllerKey)).toBe(false);

    render(
      <AppStringsProvider languageCode="ru">
        {inAppWebPageElement({ title: 'Игра', url: 'https://kazan.zelmar.ru/game/' })}
      </AppStringsProvider>,
    );

    expect(await screen.findByTestId('web-page-loading', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Игра' })).toBeInTheDocument();
    const status = services.get(OperationStatusControllerKey);
    act(() => host.last?.failLoad('net::ERR_CERT_INVALID'));
    expect(screen.getByText('net::ERR_CERT_INVALID')).toBeInTheDocument();
    await act(async () => {});
    expect(status.state.status).toBe(StateStatus.failure);
  });
});
