import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoController } from '@/core/app-info/app-info-controller';
import { resetLocator, ServiceLocator } from '@/core/di/service-locator';
import { FeatureFlagsService } from '@/core/feature-flags';
import { ThemeController } from '@/core/locale';
import { ClipboardKey } from '@/core/platform/clipboard';
import { StateStatus } from '@/core/state';
import { CityController, CitySettingsController } from '@/features/addresses';
import { AppStringsProvider } from '@/l10n';
import { FooterContentsModel, SocialNetworkModel } from '@/models/city-records';
import { KitToastHost, KitToastOverlay } from '@/zelmar-ui-kit';
import { AuthControllerKey } from '../../account-keys';
import MorePage from './more-page';

class FakeHolder<S> {
  private readonly listeners = new Set<(s: S) => void>();
  constructor(public state: S) {}
  subscribe = (listener: (s: S) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(next: S): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

const footer = (name: string, label: string) =>
  FooterContentsModel.fromJson({ name, items: [{ label, link: '/x/' }] });

let auth: FakeHolder<{ status: string }>;
let clipboard: string[];

function setUp(
  options: { ids?: string[]; groups?: FooterContentsModel[]; networks?: SocialNetworkModel[] } = {},
) {
  const services = resetLocator(new ServiceLocator());
  auth = new FakeHolder<{ status: string }>({ status: StateStatus.notAuthenticated });
  clipboard = [];
  const city = {
    currentTime: '2031-12-31T23:59:00+03:00',
    country: { code: 7 },
    phone: '+7 (843) 212-40-40',
    phoneSecondary: undefined,
    telInputMask: '(###) ###-##-##',
    socialNetworks: options.networks ?? [],
    footerContents: options.groups ?? [],
  };
  services.registerSingleton(CityController, new FakeHolder({ cityDetail: city }) as never);
  services.registerSingleton(AuthControllerKey, auth as never);
  services.registerSingleton(CitySettingsController, new FakeHolder({ settings: undefined }) as never);
  services.registerSingleton(ThemeController, new FakeHolder({ mode: 'light', isDark: false }) as never);
  services.registerSingleton(
    AppInfoController,
    new FakeHolder({ version: '26.12.0', device: { deviceId: 'Device-42' } }) as never,
  );
  services.registerSingleton(FeatureFlagsService, { idsForProxy: () => options.ids ?? [] } as never);
  services.registerSingleton(ClipboardKey, {
    setClipboardText: async (text: string) => void clipboard.push(text),
  });
  render(
    <AppStringsProvider languageCode="ru">
      <KitToastHost overlay={new KitToastOverlay()}>
        <MorePage routeName="/more" />
      </KitToastHost>
    </AppStringsProvider>,
  );
}

beforeEach(() => cleanup());
afterEach(() => {
  cleanup();
  resetLocator();
});

describe('the More page', () => {
  it('shows "Уведомления" only while signed in, without leaving the page', () => {
    setUp();
    expect(screen.queryByTestId('MORE_PAGE APP_NOTIFICATION_BUTTON')).toBeNull();
    act(() => auth.set({ status: StateStatus.success }));
    expect(screen.getByTestId('MORE_PAGE APP_NOTIFICATION_BUTTON')).toBeVisible();
  });

  it.each([
    [['device-42'], true],
    [['someone-else'], false],
  ])('with %j in the tester list the tester row shows: %s', (ids, shown) => {
    setUp({ ids });
    expect(screen.queryByText('Для тестировщика') !== null).toBe(shown);
  });

  it.each([
    [
      'the "Информация" group',
      [footer('Покупателям', 'Доставка'), footer('Информация', 'Соглашение')],
      'Соглашение',
      'Доставка',
    ],
    [
      'the first group',
      [footer('Покупателям', 'Доставка'), footer('Компания', 'О нас')],
      'Доставка',
      'О нас',
    ],
  ])('links %s', (_, groups, shown, hidden) => {
    setUp({ groups });
    const links = screen.getByTestId('MORE_PAGE POLITICAL_BUTTONS');
    expect(links).toHaveTextContent(shown);
    expect(links).not.toHaveTextContent(hidden);
    expect(links).toHaveTextContent('Реквизиты');
  });

  it('social networks: a block without pictured networks keeps its text; no networks, no block', () => {
    setUp({ networks: [SocialNetworkModel.fromJson({ url: 'https://vk.com/z', name: 'VK', slug: 'vk' })] });
    expect(screen.getByTestId('MORE_PAGE SOCIAL_BUTTONS').querySelectorAll('button')).toHaveLength(0);
    cleanup();
    setUp();
    expect(screen.queryByTestId('MORE_PAGE SOCIAL_BUTTONS')).toBeNull();
  });

  it('the about block shows the version and the server year; the 20th logo tap copies the device id', async () => {
    setUp();
    expect(screen.getByTestId('MORE_PAGE VERSION')).toHaveTextContent('Версия 26.12.0');
    expect(screen.getByTestId('MORE_PAGE YEAR')).toHaveTextContent('2031');
    const logo = screen.getByTestId('MORE_PAGE LOGO');
    // The counter lives for the process: earlier tests may have tapped it, so count to the next copy.
    let taps = 0;
    while (clipboard.length === 0 && taps < 20) {
      fireEvent.click(logo);
      taps += 1;
      await act(async () => {});
    }
    expect(clipboard).toEqual(['Device-42']);
    for (let i = 0; i < 19; i++) fireEvent.click(logo);
    await act(async () => {});
    expect(clipboard).toHaveLength(1);
    fireEvent.click(logo);
    await vi.waitFor(() => expect(clipboard).toHaveLength(2));
  });
});
