import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { InMemoryAppLifecycle } from '@/core/platform/app-lifecycle';
import { InMemorySberWebView } from '@/core/platform/sber-web-view';
import { StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { SberbankPaymentModel } from '@/models/account-deletion-records';
import { buildRoute } from '@/shell';
import { CardPaymentController } from '../controllers/card-payment-controller';
import {
  createdPayment,
  FakeOrderHolder,
  navigation,
  orderWith,
  rootNames,
} from '../controllers/payment-test-fixtures';
import { SberPaymentController } from '../controllers/sber-payment-controller';
import {
  CardNumberField,
  CvcField,
  ExpiryField,
  HeaderLogos,
  NewCardPaymentPage,
  PayButton,
  totalPayableText,
} from './new-card-payment-page';
import { ConfirmationSession } from './payment-confirmation-page';
import { PaymentCountdown } from './payment-countdown';
import type { ConfirmationPageDeps } from './payment-screens-deps';
import { SberWebViewPage } from './sber-web-view-page';

const withTexts = (node: ReactNode) => <AppStringsProvider languageCode="ru">{node}</AppStringsProvider>;
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function readyCard() {
  const card = new CardPaymentController({
    initPaySelection: { call: async () => Result.success(undefined) },
    payWithCard: { call: async () => Result.success('https://gw/confirm/1') },
    openConfirmation: () => undefined,
    currentMonth: () => ({ year: 26, month: 12 }),
  });
  card.add({ type: 'InitCardSdkEvent', payment: createdPayment() });
  return card;
}

/** The page over a ready form, with no time left to count. */
function renderPage(card: CardPaymentController) {
  render(
    withTexts(
      <NewCardPaymentPage
        seconds={0}
        deps={{
          card,
          navigation: navigation(),
          lifecycle: new InMemoryAppLifecycle(),
          overlay: () => undefined,
        }}
      />,
    ),
  );
}

function type(testId: string, text: string) {
  const input = screen.getByTestId(testId) as HTMLInputElement;
  for (const c of text) {
    const value = input.value + c;
    input.value = value;
    input.setSelectionRange(value.length, value.length);
    fireEvent.input(input);
  }
}

describe('the new-card page', () => {
  it('redraws each part only for its own fields', async () => {
    const card = readyCard();
    await flush();
    const renders: Record<string, number> = {};
    const count = (id: string) => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    const part = (id: string, node: ReactNode) => (
      <Profiler id={id} onRender={() => count(id)}>
        {node}
      </Profiler>
    );
    render(
      withTexts(
        <>
          {part('number', <CardNumberField card={card} />)}
          {part('expiry', <ExpiryField card={card} />)}
          {part('cvc', <CvcField card={card} />)}
          {part('logos', <HeaderLogos card={card} />)}
          {part('pay', <PayButton card={card} />)}
        </>,
      ),
    );
    const before = { ...renders };
    type('card-expiry-field', '0729');
    expect((screen.getByTestId('card-expiry-field') as HTMLInputElement).value).toBe('07/29');
    type('card-number-field', '42424');
    expect((screen.getByTestId('card-number-field') as HTMLInputElement).value).toBe('4242 4');
    expect(renders.expiry).toBe(before.expiry);
    expect(renders.cvc).toBe(before.cvc);
    expect(renders.pay).toBe(before.pay);
    // The logos change once, with the first digit.
    expect(renders.logos).toBe((before.logos ?? 0) + 1);
  });

  it("shows every empty field's error after a tap on the inactive-looking button, and the e-mail only with a receipt", async () => {
    const card = readyCard();
    await flush();
    const lifecycle = new InMemoryAppLifecycle();
    render(
      withTexts(
        <NewCardPaymentPage
          seconds={75}
          deps={{ card, navigation: navigation(), lifecycle, overlay: () => undefined }}
        />,
      ),
    );
    fireEvent.click(screen.getByTestId('card-pay-button'));
    expect(card.state.status).toBe(StateStatus.notValid);
    for (const id of ['card-number-error', 'card-expiry-error', 'card-cvc-error'])
      expect(screen.getByTestId(id).textContent).toBe('Поле не заполнено');
    expect(screen.getByTestId('card-email-error').textContent).toBe('');
    expect(screen.getByTestId('total-payable').textContent).toBe('Итого к оплате: 1291 ₽');
    expect(screen.getByTestId('payment-countdown').textContent).toBe('01:15');
  });

  it('keeps the typed card out of storage, the page address and the history', async () => {
    const card = readyCard();
    await flush();
    renderPage(card);
    type('card-number-field', '4242424242424242');
    type('card-cvc-field', '987');
    const kept = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      location.href,
      JSON.stringify(history.state),
      document.cookie,
    ].join(' ');
    expect(kept).not.toContain('4242');
    expect(kept).not.toContain('987');
  });

  it('empties every card field once the gateway has the card, and a decline keeps them empty', async () => {
    const card = readyCard();
    await flush();
    renderPage(card);
    type('card-number-field', '4242424242424242');
    type('card-expiry-field', '0729');
    type('card-cvc-field', '987');
    fireEvent.click(screen.getByTestId('card-pay-button'));
    await flush();
    const values = () =>
      ['card-number-field', 'card-expiry-field', 'card-cvc-field'].map(
        (id) => (screen.getByTestId(id) as HTMLInputElement).value,
      );
    expect(card.state.status).toBe(StateStatus.success);
    expect(values()).toEqual(['', '', '']);
    act(() => card.add({ type: 'CardPaymentDeclinedEvent', reason: 'Недостаточно средств' }));
    expect(values()).toEqual(['', '', '']);
    type('card-number-field', '5555');
    expect(values()).toEqual(['5555', '', '']);
  });

  it.each([
    // A sum charged is never shown less than it is: rounded up, as on page two and the order page.
    [1290.75, 'RUB', 'Итого к оплате: 1291 ₽'],
    [1290.0, 'RUB', 'Итого к оплате: 1290 ₽'],
    [500, 'BYN', 'Итого к оплате: 500 BYN'],
  ])('writes the total of %s %s', (amount, currency, text) => {
    const payment = createdPayment(amount).copyWith({ currency });
    expect(totalPayableText('Итого к оплате', payment)).toBe(text);
  });
});

describe('the countdown', () => {
  it('counts down, shows an hour and more as the order page does, and takes off the time away', async () => {
    const lifecycle = new InMemoryAppLifecycle();
    const { rerender } = render(withTexts(<PaymentCountdown key="a" seconds={3700} lifecycle={lifecycle} />));
    expect(screen.getByTestId('payment-countdown').textContent).toBe('1ч 01м');
    rerender(withTexts(<PaymentCountdown key="b" seconds={75} lifecycle={lifecycle} />));
    act(() => lifecycle.emit('paused'));
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    act(() => lifecycle.emit('resumed'));
    expect(screen.getByTestId('payment-countdown').textContent).toBe('00:55');
  });
});

describe("the confirmation page's ending", () => {
  function session() {
    const nav = navigation();
    const page = buildRoute('/pay_selection_code_confirm', { url: 'https://gw/confirm/1' });
    nav.pushPage(page);
    const watchPayment = vi.fn();
    const deps = {
      navigation: nav,
      lifecycle: new InMemoryAppLifecycle(),
      overlay: () => undefined,
      isGatewayAddress: () => true,
      gatewayReturnUrls: ['https://gw/return/'],
      watchPayment,
      hideKeyboard: vi.fn(),
      webPage: () => null,
    } satisfies ConfirmationPageDeps;
    return { confirm: new ConfirmationSession(deps, 'https://gw/confirm/1'), nav, watchPayment };
  }

  it('follows the order at once after the end marker, once per page, and stays under its progress', () => {
    const { confirm, nav, watchPayment } = session();
    confirm.consoleMessage('TransactionStatus:success');
    confirm.consoleMessage('TransactionStatus:fail');
    expect(watchPayment.mock.calls).toEqual([[true]]);
    confirm.back();
    vi.advanceTimersByTime(5000);
    expect(watchPayment.mock.calls).toEqual([[true]]);
    // The page is the watch's to take away, with its result: nothing reveals the card form before.
    expect(rootNames(nav)).toContain('/pay_selection_code_confirm');
  });

  it.each([
    ['the error page of this confirmation', 'https://gw/confirm/1/error?reason=timeout', true],
    ['a return address of the settings', 'https://gw/return/done', true],
    ['"error" in the query of the code page', 'https://gw/confirm/1?step=error', false],
    ['"error" in another path of the gateway', 'https://gw/confirm/2/error', false],
    ['"error" on another site', 'https://other.test/confirm/1/error', false],
  ])('on %s asks the order once: %s', (_name, address, asks) => {
    const { confirm, watchPayment } = session();
    expect(confirm.visited(address)).toBe(false);
    expect(watchPayment.mock.calls).toEqual(asks ? [[false]] : []);
  });

  it('asks the order 300 ms after a back, and nothing once the page was taken away', () => {
    const first = session();
    first.confirm.back();
    vi.advanceTimersByTime(299);
    expect(first.watchPayment).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first.watchPayment.mock.calls).toEqual([[false]]);
    const second = session();
    second.confirm.back();
    second.confirm.detach();
    vi.advanceTimersByTime(300);
    second.confirm.consoleMessage('TransactionStatus:success');
    expect(second.watchPayment).not.toHaveBeenCalled();
  });
});

describe('the Sber page', () => {
  function sberPage(order: ReturnType<typeof orderWith> | undefined) {
    const sber = new SberPaymentController({
      check: { call: vi.fn(async () => Result.success(SberbankPaymentModel.fromJson({ paid: true }))) },
      create: {
        call: async () => Result.success(SberbankPaymentModel.fromJson({ form_url: 'https://bank/form' })),
      },
      createSbp: { call: async () => Result.failure(undefined as never) },
      openPaymentPage: () => undefined,
      scheduleStory: () => undefined,
      noFormMessage: () => 'x',
    });
    const checks: number[] = [];
    const original = sber.add.bind(sber);
    sber.add = (event) => {
      if (event.type === 'CheckSberPaymentEvent') checks.push(event.orderId);
      original(event);
    };
    // Loading until the creation's answer is let in.
    sber.add({ type: 'CreateSberPaymentEvent', orderId: 1234, scheduleStory: false });
    const nav = navigation();
    nav.pushPage(buildRoute('/sber_view_page'));
    const view = new InMemorySberWebView();
    const orderDetail = new FakeOrderHolder(order);
    const deps = {
      navigation: nav,
      lifecycle: new InMemoryAppLifecycle(),
      overlay: () => undefined,
      sber,
      orderDetail,
      createWebView: () => view,
    };
    render(withTexts(<SberWebViewPage deps={deps} />));
    return { nav, view, orderDetail, checks };
  }

  it('leaves on {zlmr: false, zelmar: true}: checks, reloads the order, closes; later events are ignored', async () => {
    const { nav, view, orderDetail, checks } = sberPage(orderWith(['paying']));
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.urls).toEqual(['https://bank/form']);
    act(() => view.emit({ zlmr: false }));
    expect(rootNames(nav)).toContain('/sber_view_page');
    act(() => view.emit({ zlmr: false, zelmar: true }));
    act(() => view.emit({ zlmr: true }));
    expect(rootNames(nav)).toEqual(['/home']);
    expect(checks).toEqual([1234]);
    // The order is read once the check has told the server of the payment, not before.
    expect(orderDetail.loads).toEqual([]);
    await flush();
    expect(orderDetail.loads).toEqual([1234]);
  });

  it('leaves by back while the payment is still created, and closes without an order too', async () => {
    const { nav, orderDetail } = sberPage(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(rootNames(nav)).toEqual(['/home']);
    expect(orderDetail.loads).toEqual([]);
  });
});
