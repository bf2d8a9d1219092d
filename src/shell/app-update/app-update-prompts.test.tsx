import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChannelInAppUpdateRepository,
  CheckAppUpdateUseCase,
  CompleteAppUpdateUseCase,
  InAppUpdateController,
  InAppUpdatesChannelDataSource,
  ListenAppUpdateStateUseCase,
  StartAppUpdateUseCase,
} from '@/core/app-update';
import { appConfig } from '@/core/config/app-config';
import { InMemoryStoreUpdateClient, type StoreUpdateInfo } from '@/core/platform/store-update';
import type { AppStrings } from '@/l10n';
import { AppUpdateGate } from './app-update-gate';
import type { AppUpdateTexts } from './app-update-texts';
import { ForcedUpdatePage } from './forced-update-page';
import { OptionalUpdateSheet } from './optional-update-sheet';
import { UpdateDownloadedBar } from './update-downloaded-bar';

// The app's strings object fits the prompts' texts.
const fromAppStrings: (strings: AppStrings) => AppUpdateTexts = (strings) => strings;
void fromAppStrings;

const texts: AppUpdateTexts = {
  versionOutdated: (v) => `Версия ${v} устарела`,
  updateIn: (store) => `Обновить в ${store}`,
  versionUpdateRequest: 'Чтобы совершить заказ, обновитесь до\u00a0последней версии',
  updateTheApplication: 'Обновите приложение',
  giveHimTheOpportunityToImprove: 'Дайте ему возможность стать лучше',
  update: 'Обновить',
  updateDownloaded: 'Обновление скачано',
  newVersionApp: 'Доступна новая версия приложения',
  remindMeLater: 'Напомнить позже',
};

function controllerWith(info: StoreUpdateInfo) {
  const client = new InMemoryStoreUpdateClient(info);
  const repository = new ChannelInAppUpdateRepository(new InAppUpdatesChannelDataSource(client));
  const controller = new InAppUpdateController({
    check: new CheckAppUpdateUseCase(repository),
    listen: new ListenAppUpdateStateUseCase(repository),
    start: new StartAppUpdateUseCase(repository),
    complete: new CompleteAppUpdateUseCase(repository),
  });
  return { client, controller };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ForcedUpdatePage', () => {
  it.each([
    [true, 'Обновить в Google Play', appConfig().googlePlayPageUrl],
    [false, 'Обновить в AppGallery', appConfig().appGalleryPageUrl],
  ])('with FCM=%s offers RuStore and %s, each opened outside the app', (googlePlay, second, url) => {
    const openLink = vi.fn();
    render(
      <ForcedUpdatePage
        texts={texts}
        installedVersion="24.8.4"
        isDark={false}
        googlePlay={googlePlay}
        openLink={openLink}
      />,
    );
    expect(screen.getByText('Версия 24.8.4 устарела')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Обновить в RuStore', second]);
    fireEvent.click(screen.getByText('Обновить в RuStore'));
    fireEvent.click(screen.getByText(second));
    expect(openLink.mock.calls).toEqual([
      [appConfig().ruStorePageUrl, true],
      [url, true],
    ]);
  });
});

describe('AppUpdateGate', () => {
  it('checks nothing and shows nothing while the flag is off', async () => {
    const { client, controller } = controllerWith({ updateAvailability: 2, installStatus: 0 });
    const { container } = render(<AppUpdateGate controller={controller} texts={texts} enabled={false} />);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(client.calls).toEqual([]);
    expect(container.innerHTML).toBe('');
  });

  it('shows the card for an available update; once downloaded, its button installs', async () => {
    const { client, controller } = controllerWith({ updateAvailability: 2, installStatus: 0 });
    render(<AppUpdateGate controller={controller} texts={texts} enabled />);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(screen.getByTestId('update-card')).toBeTruthy();
    expect(client.calls.filter((c) => c === 'startUpdateFlow')).toHaveLength(1);
    act(() => client.emitInstallState({ installStatus: 1 }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByText('Обновить'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(client.calls.at(-1)).toBe('completeUpdate');
  });

  it('shows no card when no update is offered', async () => {
    const { controller } = controllerWith({ updateAvailability: 0, installStatus: 0 });
    render(<AppUpdateGate controller={controller} texts={texts} enabled />);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(screen.queryByTestId('update-card')).toBeNull();
  });
});

describe('update bar and sheet', () => {
  it('the downloaded bar installs the update', async () => {
    const { client, controller } = controllerWith({ updateAvailability: 0, installStatus: 1 });
    render(<UpdateDownloadedBar texts={texts} controller={controller} />);
    expect(screen.getByText('Обновление скачано')).toBeTruthy();
    fireEvent.click(screen.getByText('Обновить'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(client.calls).toEqual(['completeUpdate']);
  });

  it('the optional sheet starts the download and closes, or only closes', async () => {
    const { client, controller } = controllerWith({ updateAvailability: 2, installStatus: 0 });
    const close = vi.fn();
    render(
      <OptionalUpdateSheet texts={texts} controller={controller} description="Новое меню" close={close} />,
    );
    fireEvent.click(screen.getByText('Напомнить позже'));
    expect([close.mock.calls.length, client.calls]).toEqual([1, []]);
    fireEvent.click(screen.getByText('Обновить'));
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(close).toHaveBeenCalledTimes(2);
    expect(client.calls).toContain('startUpdateFlow');
  });
});
