import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryWebViewHost } from '@/core/platform/web-view-host';
import { OperationStatusController } from '@/core/web-page';
import { AppStringsProvider } from '@/l10n';
import { AppPageRoute, NavigationController } from '@/shell';
import InAppWebPage from './in-app-web-page';
import { type WebPageEnvironment, WebPageEnvironmentProvider } from './web-page-environment';

function renderPage(title: string | undefined) {
  const host = new InMemoryWebViewHost();
  const navigation = new NavigationController();
  navigation.pushPage(new AppPageRoute({ name: '/home', page: null }));
  navigation.pushPage(new AppPageRoute({ name: 'Оплата', page: null }));
  const env: WebPageEnvironment = {
    navigation,
    operationStatus: new OperationStatusController(),
    loadHost: async () => host,
    cityDomain: () => 'kazan',
    siteCredential: 'u:p',
    brandDomainLabel: 'zelmar',
    cloudDriveHost: 'disk.yandex.ru',
    vkAppId: '1',
    vkIdSignIn: () => undefined,
    openLink: async () => {},
    linkPlaces: {
      ownHosts: [{ scheme: 'https:', host: 'zelmar.ru', sites: true }],
      citySiteHost: undefined,
      brandSiteHost: 'zelmar.ru',
    },
    isOwnSite: () => false,
    reportError: () => {},
    loadTimeoutMs: 20_000,
  };
  render(
    <AppStringsProvider languageCode="ru">
      <WebPageEnvironmentProvider value={env}>
        <InAppWebPage title={title} routeName="Оплата" url="https://kazan.zelmar.ru/payment/" />
      </WebPageEnvironmentProvider>
    </AppStringsProvider>,
  );
  return { host, navigation };
}

afterEach(cleanup);

describe('InAppWebPage', () => {
  it('covers the view while loading, shows the error cover with "Назад", which closes the page', async () => {
    const { host, navigation } = renderPage('Оплата');
    expect(await screen.findByTestId('web-page-loading')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Оплата' })).toBeInTheDocument();
    act(() => host.last?.failLoad('net::ERR_CERT_INVALID'));
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    expect(screen.getByText('net::ERR_CERT_INVALID')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Назад')));
    expect(navigation.state.rootStack.map((r) => r.name)).toEqual(['/home']);
  });

  it('has no app bar without a title, and no cover once loaded', async () => {
    const { host } = renderPage(undefined);
    await screen.findByTestId('web-page-loading');
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => host.last?.finishLoad());
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    expect(screen.queryByTestId('web-page-error')).toBeNull();
  });
});
