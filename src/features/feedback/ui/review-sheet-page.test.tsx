import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Failure, Result, ServerFailure } from '@/core/failures';
import { ApiErrorBody } from '@/core/failures/api-error-body';
import { ControllersProvider } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { NavigationController } from '@/shell';
import { KitToastHost, KitToastOverlay } from '@/zelmar-ui-kit';
import { FeedbackController } from '../controllers/feedback-controller';
import { FeedbackType } from '../domain/feedback-params';
import type {
  GetFeedbackMethodsUseCase,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from '../domain/feedback-use-cases';
import { FeedbackHolder } from '../feedback-keys';
import type { FeedbackUiServices } from './feedback-ui-services';
import { ReviewSheetPage } from './review-sheet-page';

afterEach(cleanup);

const services: FeedbackUiServices = {
  navigation: new NavigationController(),
  analytics: { firebase: () => {}, appMetrica: () => {} },
  openExternalLink: async () => {},
  countryName: () => 'Россия',
  socialNetworks: () => [],
  feedbackPhoneNumber: () => '+78000000000',
  reviewOnMapText: () => '',
  newOrderReviewEnabled: () => false,
  cityDomain: () => 'kazan',
  messengerChatPrefix: 'https://wa.me/',
  yandexMapsUrl: 'https://yandex.ru/maps/org/1/',
  twoGisUrl: 'https://2gis.ru/firm/1',
};

function renderSheet(type: FeedbackType, options: { pickup?: boolean; sendFails?: boolean } = {}) {
  const failure: Failure = new ServerFailure(new ApiErrorBody({ detail: 'Сервис недоступен' }, {}));
  const send = vi.fn(async () => (options.sendFails ? Result.failure(failure) : Result.success({} as never)));
  const feedback = new FeedbackController({
    getFeedbackMethods: { call: async () => Result.success([]) } as unknown as GetFeedbackMethodsUseCase,
    sendOrderFeedback: { call: send } as unknown as SendOrderFeedbackUseCase,
    sendAppFeedback: { call: send } as unknown as SendAppFeedbackUseCase,
    files: {
      size: async () => 1,
      bytes: async (_path, from, to) => new Uint8Array([0xff, 0xd8, 0xff]).slice(from, to),
    },
    currentTexts: () => ({ fileExtensionError: 'e', fileSizeError: 's', overallSizeError: 'o' }),
    popPage: () => {},
    openReviewAppSheet: () => {},
    isFcm: () => true,
    openPlayStorePage: () => {},
    openAppGalleryPage: () => {},
    logFeedbackSent: () => {},
  });
  const overlay = new KitToastOverlay();
  const toasts = vi.spyOn(overlay, 'insert');
  const close = vi.fn();
  render(
    <AppStringsProvider languageCode="ru">
      <KitToastHost overlay={overlay}>
        <ControllersProvider
          entries={[
            { type: FeedbackHolder, get: () => feedback },
            { type: NavigationController, get: () => services.navigation },
          ]}
        >
          <ReviewSheetPage
            type={type}
            pickup={options.pickup ?? false}
            orderId={12}
            close={close}
            services={services}
          />
        </ControllersProvider>
      </KitToastHost>
    </AppStringsProvider>,
  );
  return { feedback, send, toasts, close };
}

const button = () => screen.getByTestId('MORE_PAGE APP_FEEDBACK_SEND_BUTTON');
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const starsOf = (label: string) =>
  [1, 2, 3, 4, 5].map((n) => screen.getByLabelText(`${label}: ${n}`).getAttribute('data-star'));

describe('ReviewSheetPage', () => {
  it('an empty order form asks for the mood, then the rating, and marks the rows left unset', async () => {
    const { send } = renderSheet(FeedbackType.ORDER, { pickup: true });
    expect(screen.getByText('Отзыв о заказе')).toBeInTheDocument();
    expect(screen.getByText('Работа точки самовывоза')).toBeInTheDocument();
    expect(button()).toHaveTextContent('Выберите настроение');
    fireEvent.click(button());
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(starsOf('Качество еды')).toEqual(Array(5).fill('star_error'));
    fireEvent.click(screen.getByText('Норм'));
    await settle();
    expect(button()).toHaveTextContent('Поставьте оценку');
    fireEvent.click(screen.getByLabelText('Качество еды: 3'));
    await settle();
    expect(starsOf('Качество еды')).toEqual([
      'star_filled',
      'star_filled',
      'star_filled',
      'star_empty',
      'star_empty',
    ]);
    expect(starsOf('Работа точки самовывоза')).toEqual(Array(5).fill('star_error'));
  });

  it('shows the failure toast once per failed send, not again as the customer types', async () => {
    const { toasts } = renderSheet(FeedbackType.APP, { sendFails: true });
    fireEvent.click(screen.getByTestId('MORE_PAGE FEEDBACK_STAR_WIDGET 4'));
    await settle();
    fireEvent.click(button());
    await settle();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Сервис недоступен')).toBeInTheDocument();
    const comment = screen.getByPlaceholderText('Комментарии, пожелания, а может у вас есть идея');
    fireEvent.change(comment, { target: { value: 'П' } });
    fireEvent.change(comment, { target: { value: 'По' } });
    await settle();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('Отправить');
    fireEvent.click(button());
    await settle();
    expect(toasts).toHaveBeenCalledTimes(2);
  });

  it('replaces the form with the thanks of app feedback after a send, and closes from it', async () => {
    const { close } = renderSheet(FeedbackType.APP);
    fireEvent.click(screen.getByTestId('MORE_PAGE FEEDBACK_STAR_WIDGET 2'));
    await settle();
    fireEvent.click(button());
    await settle();
    expect(screen.getByText('Отзыв успешно отправлен')).toBeInTheDocument();
    expect(screen.getByText(/Ваш отзыв отправлен в техподдержку/)).toBeInTheDocument();
    expect(screen.queryByText('Мы в соц.сетях')).toBeNull();
    fireEvent.click(screen.getByText('Закрыть'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([FeedbackType.APP, FeedbackType.ORDER])('a %s review sheet has a close of its own', (type) => {
    const { close } = renderSheet(type);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
