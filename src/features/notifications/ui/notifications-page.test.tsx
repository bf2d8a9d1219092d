import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorBody, Result, ServerFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { RuMessages } from '@/l10n/ru-messages';
import { NotificationItemModel, NotificationListModel } from '@/models/notification-records';
import type { AuthView } from '@/shell';
import { FakeSource } from '@/shell/testing/fake-source';
import { NotificationsController } from '../controllers/notifications-controller';
import type { GetNotificationsUseCase } from '../domain/get-notifications-use-case';
import { NotificationListItem } from './notification-list-item';
import { NotificationsPage } from './notifications-page';

const texts = RuMessages.entries as unknown as Parameters<typeof NotificationsPage>[0]['texts'];

afterEach(cleanup);

async function setUp(answers: Result<NotificationListModel>[]) {
  const calls: number[] = [];
  const useCase = {
    call: vi.fn(async (params: { page: number }) => {
      calls.push(params.page);
      return answers.shift() ?? Result.success(new NotificationListModel({ results: [] }));
    }),
  } as unknown as GetNotificationsUseCase;
  const controller = new NotificationsController({ getNotifications: useCase, signedInClientId: () => 7 });
  const auth = new FakeSource<AuthView>({ status: StateStatus.success, alreadySignedIn: true });
  const props = {
    onBack: vi.fn(),
    onSignedOut: vi.fn(),
    onOpenSettings: vi.fn(),
    onOpenLink: vi.fn(),
  };
  const page = (
    <NotificationsPage controller={controller} auth={auth} texts={texts} languageCode="ru" {...props} />
  );
  const view = render(page);
  const placeholdersAtFirst = screen.queryByTestId('notifications-placeholders') !== null;
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  await settle();
  return { controller, auth, props, calls, view, page, placeholdersAtFirst, settle };
}

describe('the inbox page', () => {
  it('asks for the first page itself as it appears, and again each time it appears anew', async () => {
    const t = await setUp([]);
    expect(t.calls).toEqual([1]);
    t.view.unmount();
    render(t.page);
    await t.settle();
    expect(t.calls).toEqual([1, 1]);
  });

  it('shows placeholders until the first page, then the empty view for an empty one', async () => {
    const t = await setUp([Result.success(new NotificationListModel({ results: [] }))]);
    expect(t.placeholdersAtFirst).toBe(true);
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent('Здесь пока пусто');
  });

  it('shows the error text with a retry that loads the first page again', async () => {
    const failure = new ServerFailure(new ApiErrorBody({ detail: 'Сервис недоступен' }));
    const t = await setUp([Result.failure(failure)]);
    expect(screen.getByTestId('notifications-error')).toHaveTextContent('Сервис недоступен');
    await act(async () => {
      fireEvent.click(screen.getByText('Обновить'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(t.calls).toEqual([1, 1]);
  });

  it('leaves when the customer is signed out, and hides the settings for a guest', async () => {
    const t = await setUp([]);
    expect(screen.getByRole('button', { name: 'Настройки' })).toBeInTheDocument();
    act(() => t.auth.set({ status: StateStatus.notAuthenticated, alreadySignedIn: false }));
    expect(t.props.onSignedOut).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Настройки' })).toBeNull();
  });
});

describe('an inbox card', () => {
  it.each([
    ['with a link: the arrow, and a tap opens it', 'https://kazan.zelmar.ru/sales/', 1],
    ['without a link: no arrow, and a tap does nothing', undefined, 0],
  ])('%s', (_, link, opened) => {
    const onOpenLink = vi.fn();
    const item = new NotificationItemModel({
      id: 1,
      title: 'Скидка',
      body: 'Текст',
      createdAt: '2026-01-01T10:00:00Z',
      link,
    });
    render(<NotificationListItem item={item} dateHeader="Сегодня" onOpenLink={onOpenLink} />);
    fireEvent.click(screen.getByText('Скидка'));
    expect(onOpenLink).toHaveBeenCalledTimes(opened);
    if (link) expect(onOpenLink).toHaveBeenCalledWith(link);
    expect(
      document.querySelector(
        '[data-testid="notification 1"] img, [data-testid="notification 1"] svg, [data-testid="notification 1"] [role="img"]',
      ) !== null,
    ).toBe(opened === 1);
    expect(screen.getByText('Сегодня')).toBeInTheDocument();
  });
});
