import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { BasketQuantitiesController } from '../../controllers/basket-quantities-controller';
import type { SetProductEvent } from '../../controllers/basket-state';
import { changeProductQuantity } from '../../controllers/change-product-quantity';
import { BackArrowHeader } from './back-arrow-header';
import { ClearBasketDialog, ConfirmDialog } from './basket-dialogs';
import { type BasketViewsPorts, BasketViewsProvider } from './basket-views-context';
import { ErrorStateView, InlineErrorView } from './error-views';
import { QuantityControl, QuantityStepper } from './quantity-control';
import { isFollowableLink, NetworkPictureBox, PromotionActionButton } from './small-views';

afterEach(cleanup);

type Status = { status: StateStatus; errorText?: string };

function views(initial: Status = { status: 'success' }) {
  const quantities = new BasketQuantitiesController();
  const queued: SetProductEvent[] = [];
  const propositions: unknown[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  let status = initial;
  const listeners = new Set<(s: Status) => void>();
  const deps = {
    quantities,
    setProduct: { add: (e: SetProductEvent) => void queued.push(e) },
    proposition: () => ({ isBusy: () => false, setItem: (r: unknown) => void propositions.push(r) }),
  };
  const ports: BasketViewsPorts = {
    quantities,
    basketStatus: {
      get state() {
        return status;
      },
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    changeProductQuantity: (id, up, options) => changeProductQuantity(deps, id, up, options),
    toast: (t) => void toasts.push(t),
    reportEvent: (n) => void events.push(n),
  };
  const mount = (node: ReactNode) =>
    render(
      <AppStringsProvider languageCode="ru">
        <BasketViewsProvider ports={ports}>{node}</BasketViewsProvider>
      </AppStringsProvider>,
    );
  const setStatus = (next: Status) =>
    act(() => {
      status = next;
      for (const l of listeners) l(next);
    });
  return { quantities, queued, propositions, toasts, events, mount, setStatus };
}

const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Увеличить' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Уменьшить' }));
const count = () => screen.getByTestId('quantity-quantity').textContent;

describe('the quantity controls', () => {
  it('show the want button until the first tap, then the stepper with its count at once', () => {
    vi.useFakeTimers();
    const t = views();
    t.mount(<QuantityControl productId={7} place="isProduct" size={{ width: 120, height: 49 }} isBigCard />);
    fireEvent.click(screen.getByText('Хочу!'));
    expect(count()).toBe('1');
    plus();
    plus();
    expect(count()).toBe('3');
    minus();
    expect(count()).toBe('2');
    expect(t.events).toEqual(['add_to_basket_big_card']);
    vi.useRealTimers();
  });

  it('a tap redraws only the tapped product’s control', () => {
    const t = views();
    t.quantities.setQuantity(1, 1);
    t.quantities.setQuantity(2, 1);
    const commits: string[] = [];
    const onRender = (id: string) => void commits.push(id);
    t.mount(
      <>
        <Profiler id="one" onRender={onRender}>
          <QuantityControl productId={1} place="isProduct" testIdPrefix="one" />
        </Profiler>
        <Profiler id="two" onRender={onRender}>
          <QuantityControl productId={2} place="isProduct" testIdPrefix="two" />
        </Profiler>
      </>,
    );
    commits.length = 0;
    fireEvent.click(screen.getAllByRole('button', { name: 'Увеличить' })[0] as HTMLElement);
    expect(screen.getByTestId('one-quantity').textContent).toBe('2');
    expect(commits).toEqual(['one']);
  });

  it('in a basket row a minus at 1 turns the count into "Вернуть", whose tap puts one back', () => {
    const t = views();
    t.quantities.setQuantity(4, 1);
    t.mount(<QuantityStepper productId={4} place="isBasket" />);
    minus();
    expect(t.quantities.quantityInBasket(4)).toBe(0);
    fireEvent.click(screen.getByText('Вернуть'));
    expect(count()).toBe('1');
  });

  it('an offered line shows only "Удалить", which takes the offer out through its holder', () => {
    const t = views();
    t.quantities.setQuantity(70, 2);
    t.mount(<QuantityStepper productId={70} propositionItemId={7001} place="isBasket" />);
    expect(screen.queryByRole('button', { name: 'Уменьшить' })).toBeNull();
    fireEvent.click(screen.getByText('Удалить'));
    expect(t.propositions).toEqual([{ propositionItemId: 7001, quantity: 0 }]);
    expect(t.queued).toEqual([]);
  });

  it.each([
    ['no failure text', undefined, 'Корзина отключена'],
    ['the server’s text', 'Прием заказов временно приостановлен', 'Прием заказов временно приостановлен'],
  ])(
    'a refused basket greys the want button and its tap toasts %s, changing no count',
    (_n, errorText, toast) => {
      const t = views();
      t.mount(<QuantityControl productId={9} place="isProduct" />);
      t.setStatus({ status: 'unprocessableEntity', errorText });
      const want = screen.getByTestId('quantity-add');
      expect([want.dataset.disabled, want.style.boxShadow]).toEqual(['true', 'none']);
      fireEvent.click(want);
      expect([t.toasts, t.quantities.state.size, t.queued]).toEqual([[toast], 0, []]);
    },
  );

  it.each([
    ['on the accent capsule', undefined, 'rgb(255, 255, 255)'],
    ['on a capsule of the page background', 'var(--kit-background)', 'var(--kit-on-surface)'],
  ])('the plus icon stays visible %s', (_n, wantColor, iconColor) => {
    const t = views();
    t.mount(<QuantityControl productId={9} place="isAdditional" wantColor={wantColor} />);
    const tint = screen.getByTestId('quantity-add').querySelector<HTMLElement>('.tint');
    expect(tint?.style.backgroundColor).toBe(iconColor);
  });

  it('a refused basket blocks the minus with the toast, not the plus', () => {
    const t = views({ status: 'unprocessableEntity' });
    t.quantities.setQuantity(3, 2);
    t.mount(<QuantityStepper productId={3} place="isProduct" />);
    minus();
    expect([count(), t.toasts]).toEqual(['2', ['Корзина отключена']]);
    plus();
    expect(count()).toBe('3');
  });
});

describe('the error views and dialogs', () => {
  it('the page error view given only a retry shows the usual texts and retries', () => {
    const retry = vi.fn();
    render(
      <AppStringsProvider languageCode="ru">
        <ErrorStateView onRetry={retry} />
      </AppStringsProvider>,
    );
    expect(screen.getByText('Что-то пошло не так')).toBeInTheDocument();
    expect(screen.getByText('Попробуйте обновить страницу или повторить запрос позже')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Обновить'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the inline error view offers "Обновить" only with a retry', () => {
    const retry = vi.fn();
    render(
      <AppStringsProvider languageCode="ru">
        <InlineErrorView text="Не удалось загрузить" />
        <InlineErrorView text="Ещё раз" onRetry={retry} />
      </AppStringsProvider>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('Обновить'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('"Нет" and the cross only close; "Да, очистить" clears and closes at once', () => {
    const clear = vi.fn();
    const close = vi.fn();
    render(
      <AppStringsProvider languageCode="ru">
        <ClearBasketDialog clearBasket={clear} close={close} />
      </AppStringsProvider>,
    );
    fireEvent.click(screen.getByText('Нет'));
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect([clear.mock.calls.length, close.mock.calls.length]).toEqual([0, 2]);
    fireEvent.click(screen.getByText('Да, очистить'));
    expect([clear.mock.calls.length, close.mock.calls.length]).toEqual([1, 3]);
  });

  it('a confirm dialog with its own "no" runs it instead of closing', () => {
    const no = vi.fn();
    const close = vi.fn();
    render(
      <AppStringsProvider languageCode="ru">
        <ConfirmDialog title="Точно?" yesText="Да" onYes={() => {}} onNo={no} close={close} />
      </AppStringsProvider>,
    );
    fireEvent.click(screen.getByText('Нет'));
    expect([no.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the small views', () => {
  it('the back arrow is inert while busy', () => {
    let busy = true;
    let popped = 0;
    render(
      <AppStringsProvider languageCode="ru">
        <BackArrowHeader
          isBusy={() => busy}
          onBack={() => {
            popped += 1;
          }}
        />
      </AppStringsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    busy = false;
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(popped).toBe(1);
  });

  it('a picture box without an address shows the placeholder picture as a plain image', () => {
    const { container } = render(<NetworkPictureBox url="" height={40} width={60} />);
    expect(container.querySelector('svg')).toBeNull();
    const pictureBox = screen.getByTestId('network-picture-box');
    expect(pictureBox.style.borderRadius).toBe('4px');
    // Beside a long title in a row it keeps its width.
    expect([pictureBox.style.width, pictureBox.style.flexShrink]).toEqual(['60px', '0']);
  });

  it.each([
    ['https://zelmar.example/menu/', true],
    ['/sales/summer/', true],
    ['//evil.example/', false],
    ['javascript:alert(1)', false],
    ['intent://pay', false],
  ])('the promotion button follows %s: %s', (href, followed) => {
    expect(isFollowableLink(href)).toBe(followed);
  });

  it('the promotion button reports, closes, then hands on the link; an archived one shows none', () => {
    const done: string[] = [];
    const detail = { state: { status: 'success' }, subscribe: () => () => {} };
    const live = { archive: false, actionButton: { href: '/sales/x/', text: 'К акции' } };
    const { rerender } = render(
      <PromotionActionButton
        promotion={live}
        detail={detail}
        reportClick={() => done.push('report')}
        close={() => done.push('close')}
        handleIncomingLink={(href) => done.push(href)}
      />,
    );
    fireEvent.click(screen.getByText('К акции'));
    expect(done).toEqual(['report', 'close', '/sales/x/']);
    rerender(
      <PromotionActionButton
        promotion={{ ...live, archive: true }}
        detail={detail}
        reportClick={() => {}}
        close={() => {}}
        handleIncomingLink={() => {}}
      />,
    );
    expect(screen.queryByText('К акции')).toBeNull();
  });
});
