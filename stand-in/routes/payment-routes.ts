import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import { bodyObject } from '../input';
import { amountToPay, type LiveOrder, settleOnlinePayment, statusAt } from '../orders/order-engine';
import {
  CONFIRM_WINDOW_MS,
  chargeOrder,
  declinedDemoCard,
  declineReasons,
  demoGatewayCode,
  type GatewayTransaction,
  gatewayAmount,
  maxWrongCodes,
  paymentsOf,
  rublesText,
} from '../payments/payment-book';
import { requireClient } from './auth-routes';
import { postboxCardSaveConfirmUrl } from './postbox-routes';
import { escapeHtml, html } from './site-routes';

/** The SBP QR host of the payment links (a setting, as the app's configuration names it). */
const sbpQrHost = () => process.env.STAND_IN_SBP_QR_HOST ?? 'qr.nspk.ru';

function orderIdOf(body: unknown, key = 'order_id'): number {
  const value = bodyObject(body)[key];
  const id = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
  if (id === undefined) throw new HttpError(json({ [key]: ['Ожидалось целое число в виде текста.'] }, 400));
  return id;
}

/** The signed-in client's living order; a foreign or missing one is refused like the server does. */
function ownOrder(ctx: RouteContext, id: number): LiveOrder {
  const client = requireClient(ctx);
  const order = ctx.state.orderBook.get(id);
  if (!order || order.clientId !== client.clientId) throw HttpError.detail(400, 'Заказ не найден.');
  return order;
}

function payingOrder(ctx: RouteContext, id: number): LiveOrder {
  const order = ownOrder(ctx, id);
  if (statusAt(order, ctx.state.now().getTime()) !== 'paying')
    throw HttpError.detail(400, 'Заказ уже оплачен.');
  return order;
}

const isLuhnValid = (digits: string) =>
  /^\d{12,19}$/.test(digits) &&
  [...digits].reverse().reduce((sum, c, i) => {
    const d = Number(c) * (i % 2 === 1 ? 2 : 1);
    return sum + (d > 9 ? d - 9 : d);
  }, 0) %
    10 ===
    0;

const brandOf = (digits: string) =>
  ({ '2': 'Mir', '4': 'Visa', '5': 'Mastercard' })[digits[0] ?? ''] ?? 'Card';

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw HttpError.detail(400, `${key} must be a text`);
  return value;
}

const pageStyle =
  'body{font:16px/1.45 system-ui,sans-serif;margin:0;padding:24px 20px;color:#2c2f39;background:#fff}h1{font-size:20px;margin:0 0 8px}' +
  'input{font:20px monospace;letter-spacing:4px;width:100%;box-sizing:border-box;padding:12px;border:1px solid #c7ccd6;border-radius:10px}' +
  'button{display:block;width:100%;margin:16px 0 8px;padding:14px;border:0;border-radius:10px;font:600 16px system-ui;background:#2c2f39;color:#fff}' +
  '.hint{color:#747c8a;font-size:14px}#message{min-height:22px;color:#aa2222;font-size:14px}a{color:#ff5044}';

function gatewayPage(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${pageStyle}</style></head><body>${body}</body></html>`;
}

/**
 * The code step of one payment: it posts the typed code to the gateway and, at the end, writes
 * the outcome marker to its console, as the gateway's own page does for the card SDK. Left
 * unanswered past its window, it gives up on its error address, as a bank's code step does.
 */
function confirmPage(tx: GatewayTransaction, now: number): string {
  const id = escapeHtml(tx.id);
  const errorAddress = `/pay-gateway/confirm/${id}/error`;
  return gatewayPage(
    'Подтверждение оплаты',
    `<h1>Подтверждение оплаты</h1><p class="hint">Сумма: <b id="amount">${escapeHtml(rublesText(tx.amount))}</b></p>
<p class="hint">Введите код из SMS. Демо-код: <b id="demo-code">${demoGatewayCode}</b></p>
<input id="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6" aria-label="Код подтверждения">
<div id="message" role="status"></div>
<button id="confirm">Подтвердить</button>
<a id="cancel" href="${errorAddress}">Отменить оплату</a>
<script>
(function () {
  var message = document.getElementById('message');
  var giveUp = function () { location.replace('${errorAddress}?reason=timeout'); };
  setTimeout(giveUp, ${Math.max(0, tx.confirmUntil - now)});
  document.getElementById('confirm').addEventListener('click', function () {
    var code = document.getElementById('code').value;
    fetch('/pay-gateway/confirm/${id}/code', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: code }) })
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        if (answer.status === 'retry') { message.textContent = 'Неверный код, осталось попыток: ' + answer.left; return; }
        if (answer.status === 'expired') { giveUp(); return; }
        message.textContent = answer.status === 'success' ? 'Оплата прошла' : 'Оплата отклонена';
        console.log('TransactionStatus:' + answer.status);
      })
      .catch(function () { message.textContent = 'Нет связи с банком'; });
  });
})();
</script>`,
  );
}

export const paymentRoutes: Route[] = [
  route('POST', 'v3-city', '/online_payments/pay_selection_create_payment/', (ctx) => {
    const order = payingOrder(ctx, orderIdOf(ctx.body));
    return json({
      amount: amountToPay(order),
      currency: 'RUB',
      description: `Оплата заказа №${order.id}`,
      order_id: String(order.id),
      site_id: 'demo-site-1',
      key: 'demo-public-key',
      rebill_flag: true,
    });
  }),

  route('POST', 'v3-city', '/online_payments/pay_selection_rebill_payment/', (ctx) => {
    const client = requireClient(ctx);
    const orderId = orderIdOf(ctx.body);
    const cardId = orderIdOf(ctx.body, 'card_id');
    const order = payingOrder(ctx, orderId);
    const card = paymentsOf(ctx.state)
      .cardsOf(client.clientId)
      ?.find((c) => c.id === cardId);
    if (!card) return detail(400, 'Карта не найдена.');
    chargeOrder(ctx.state, order, 'saved_card');
    return json({ amount: amountToPay(order), order_id: String(order.id) });
  }),

  route('GET', 'v3-host', '/online_payments/pay_selection_cards/', (ctx) => {
    const client = requireClient(ctx);
    const cards = paymentsOf(ctx.state).cardsOf(client.clientId);
    if (!cards) return detail(404, 'Страница не найдена.');
    // The server lists a card once per payment that saved it: the first card comes twice.
    return json(cards.length > 0 ? [cards[0], ...cards] : []);
  }),

  route('DELETE', 'v3-host', '/online_payments/pay_selection_cards/*rest', (ctx) => {
    const client = requireClient(ctx);
    const ref = decodeURIComponent((ctx.params.rest ?? '').replace(/\/$/, ''));
    // A card's id names that card alone; a masked number, every card that shows it.
    const card = /^\d{1,15}$/.test(ref) ? Number(ref) : ref;
    if (!paymentsOf(ctx.state).deleteCard(client.clientId, card)) return detail(404, 'Страница не найдена.');
    return json({ detail: 'ok' });
  }),

  // The gateway: the card SDK's own request, never the main API's; the card is checked and forgotten.
  route('POST', 'pay-gateway', '/api/pay', (ctx) => {
    const body = bodyObject(ctx.body);
    const digits = text(body, 'card_number');
    text(body, 'cvc');
    const month = Number(text(body, 'card_exp_month'));
    const year = text(body, 'card_exp_year');
    if (!isLuhnValid(digits)) return detail(400, 'Неверный номер карты');
    if (!(month >= 1 && month <= 12)) return detail(400, 'Неверный срок действия карты');
    // A micro-market card save is confirmed on the postbox's own page of the gateway.
    const postboxSave = postboxCardSaveConfirmUrl(ctx, text(body, 'order_id'), digits);
    if (postboxSave) return json({ confirm_url: postboxSave });
    const orderId = Number(text(body, 'order_id'));
    const order = ctx.state.orderBook.get(orderId);
    const now = ctx.state.now().getTime();
    if (!order || statusAt(order, now) !== 'paying') return detail(400, 'Платёж не найден или уже завершён');
    // The card is charged exactly what the order costs, kopecks included.
    const amount = text(body, 'amount');
    if (amount !== gatewayAmount(amountToPay(order)))
      return detail(400, 'Сумма платежа не совпадает с суммой заказа');
    const tx = paymentsOf(ctx.state).startTransaction({
      clientId: order.clientId,
      orderId,
      amount,
      approved: digits !== declinedDemoCard,
      brand: brandOf(digits),
      lastFour: digits.slice(-4),
      expiration: `${String(month).padStart(2, '0')}/${year}`,
      saveCard: body.rebill_flag === true,
      confirmUntil: now + CONFIRM_WINDOW_MS,
    });
    return json({ confirm_url: `/pay-gateway/confirm/${tx.id}` });
  }),

  route('GET', 'pay-gateway', '/confirm/:tx', (ctx) => {
    const tx = paymentsOf(ctx.state).transactions.get(ctx.params.tx ?? '');
    if (!tx) return html(gatewayPage('Платёж не найден', '<h1>Платёж не найден</h1>'), 404);
    return html(confirmPage(tx, ctx.state.now().getTime()));
  }),

  route('POST', 'pay-gateway', '/confirm/:tx/code', (ctx) => {
    const book = paymentsOf(ctx.state);
    const tx = book.transactions.get(ctx.params.tx ?? '');
    if (tx?.outcome !== 'pending') return detail(404, 'Платёж не найден или уже завершён');
    const code = bodyObject(ctx.body).code;
    const now = ctx.state.now().getTime();
    if (now > tx.confirmUntil) {
      tx.outcome = 'expired';
      return json({ status: 'expired' });
    }
    const order = ctx.state.orderBook.get(tx.orderId);
    if (!order) return detail(404, 'Платёж не найден или уже завершён');
    if (code !== demoGatewayCode) {
      tx.wrongCodes += 1;
      if (tx.wrongCodes < maxWrongCodes)
        return json({ status: 'retry', left: maxWrongCodes - tx.wrongCodes });
      tx.outcome = 'fail';
      settleOnlinePayment(order, now, false, declineReasons.code);
      return json({ status: tx.outcome });
    }
    if (!tx.approved) {
      tx.outcome = 'fail';
      settleOnlinePayment(order, now, false, declineReasons.card);
      return json({ status: tx.outcome });
    }
    // An order paid meanwhile (another tab, another road) is not charged again.
    tx.outcome = chargeOrder(ctx.state, order, 'card') ? 'success' : 'fail';
    if (tx.outcome === 'success' && tx.saveCard)
      book.saveCard(tx.clientId, {
        expiration: tx.expiration,
        card_number: `************${tx.lastFour}`,
        card_holder_name: 'CARD HOLDER',
        brand: tx.brand,
      });
    return json({ status: tx.outcome });
  }),

  // Cancelled or timed out: the code is no longer taken, and nothing was charged.
  route('GET', 'pay-gateway', '/confirm/:tx/error', (ctx) => {
    const tx = paymentsOf(ctx.state).transactions.get(ctx.params.tx ?? '');
    if (tx?.outcome === 'pending') tx.outcome = 'expired';
    return html(
      gatewayPage('Оплата отменена', '<h1>Оплата отменена</h1><p class="hint">Вернитесь в приложение.</p>'),
    );
  }),

  // Sber: the bank's form, its return address, the check and the SBP link.
  route('POST', 'v3-city', '/online_payments/sberbank_create_payment/', (ctx) => {
    const order = payingOrder(ctx, orderIdOf(ctx.body));
    return json({
      order_id: order.id,
      status_code: 0,
      form_url: `http://${ctx.host}/pay-gateway/sber/form/${order.id}`,
      status_message: 'Заказ зарегистрирован',
    });
  }),

  route('POST', 'v3-city', '/online_payments/sberbank_check_payment/', (ctx) => {
    const order = ownOrder(ctx, orderIdOf(ctx.body));
    const paid = statusAt(order, ctx.state.now().getTime()) !== 'paying';
    return json({ order_id: order.id, status_code: paid ? 2 : 0, form_url: '', paid });
  }),

  route('POST', 'v3-city', '/online_payments/sbp_sberbank_create_payment/', (ctx) => {
    const order = payingOrder(ctx, orderIdOf(ctx.body));
    return json({
      form_url: `https://${sbpQrHost()}/proxyapp/demo-${order.id}`,
      status: 'CREATED',
      status_display: 'Создан',
    });
  }),

  route('GET', 'pay-gateway', '/sber/form/:id(int)', (ctx) => {
    const order = ctx.state.orderBook.get(Number(ctx.params.id));
    if (!order) return html(gatewayPage('Платёж не найден', '<h1>Платёж не найден</h1>'), 404);
    return html(
      gatewayPage(
        'Оплата картой',
        `<h1>Оплата картой</h1><p class="hint">Демо-форма банка для заказа №${order.id}.</p><p class="hint">Сумма: <b id="amount">${escapeHtml(rublesText(gatewayAmount(amountToPay(order))))}</b></p><a id="pay" style="text-decoration:none" href="/pay-gateway/sber/pay/${order.id}"><button type="button">Оплатить</button></a>`,
      ),
    );
  }),

  // The bank takes the sum once and tells the chain at once; a second "Оплатить" takes nothing.
  route('GET', 'pay-gateway', '/sber/pay/:id(int)', (ctx) => {
    const order = ctx.state.orderBook.get(Number(ctx.params.id));
    if (order) chargeOrder(ctx.state, order, 'sberbank');
    return { status: 302, headers: { location: `/pay-gateway/sber/return/?order=${Number(ctx.params.id)}` } };
  }),

  route('GET', 'pay-gateway', '/sber/return/', () =>
    html(
      gatewayPage('Оплата завершена', '<h1>Оплата завершена</h1><p class="hint">Вернитесь в приложение.</p>'),
    ),
  ),
];

/** What the tests may read: the sums taken, of one order or of all. */
export const paymentControlRoutes: Route[] = [
  route('GET', 'stand-in', '/payments/charges', (ctx) => {
    const orderId = ctx.query.get('order_id');
    const charges = paymentsOf(ctx.state).charges;
    return json(orderId === null ? charges : charges.filter((c) => String(c.orderId) === orderId));
  }),
];
