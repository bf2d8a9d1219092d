import { appConfig } from '@/core/config/app-config';
import { detail, HttpError, json, noContent } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import { bodyObject, type JsonObject } from '../input';
import { gatewayAmount, paymentsOf } from '../payments/payment-book';
import { cardsOf, demoPostboxes, type PostboxProduct, postboxStore } from '../postbox/postbox-store';

/** The postbox service checks its key and the content type of every call, the door's too. */
function checkHeaders(ctx: RouteContext): void {
  if (ctx.headers['x-api-key'] !== appConfig().postboxApiKey)
    throw HttpError.detail(403, 'Неверный ключ API.');
  const type = ctx.headers['content-type'] ?? '';
  if (ctx.method !== 'GET' && ctx.method !== 'DELETE' && !type.startsWith('application/json')) {
    throw HttpError.detail(415, 'Ожидался JSON.');
  }
}

function int(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw HttpError.detail(400, `Поле «${key}» должно быть целым числом.`);
  }
  return value;
}

function pathInt(text: string | undefined): number {
  const value = Number(text);
  if (!/^\d{1,15}$/.test(text ?? '')) throw HttpError.detail(404, 'Страница не найдена.');
  return value;
}

const basketKey = (clientId: number, postboxId: number) => `${clientId}:${postboxId}`;

function products(postboxId: number): readonly PostboxProduct[] {
  const stock = demoPostboxes.get(postboxId);
  if (!stock) throw HttpError.detail(404, 'Снедок не найден.');
  return stock;
}

function origin(ctx: RouteContext): string {
  return `http://${ctx.host}`;
}

function basketJson(ctx: RouteContext, clientId: number, postboxId: number) {
  const lines = postboxStore(ctx.state).baskets.get(basketKey(clientId, postboxId));
  const items = [...(lines ?? new Map<number, number>())].map(([marking, quantity]) => {
    const product = products(postboxId).find((p) => p.marking === marking)!;
    return {
      product: {
        title: product.title,
        price: product.price,
        image: product.picture ? `${origin(ctx)}/cdn/postbox/${product.picture}.svg` : null,
        weight: product.weight,
        marking: product.marking,
      },
      quantity,
      amount: product.price * quantity,
    };
  });
  return {
    client_id: clientId,
    total_amount: items.reduce((sum, item) => sum + item.amount, 0),
    items,
  };
}

const pictureColours: Record<string, readonly [string, string]> = {
  onigiri: ['#2C2F39', '#FF7A45'],
  sandwich: ['#F4B860', '#8AC926'],
  drink: ['#B3122E', '#F06277'],
  roll: ['#2C2F39', '#FFFFFF'],
};

/** The micro-market service: the point, its door, the basket, orders and saved cards. */
export const postboxRoutes: Route[] = [
  route('POST', 'postbox-service', '/postbox/connect/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    const postboxId = int(body, 'postbox_id');
    int(body, 'client_id');
    products(postboxId);
    return json({ url: `${origin(ctx)}/postbox-service/door/${postboxId}/open/` });
  }),

  route('POST', 'postbox-service', '/door/:id/open/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    const postboxId = int(body, 'postbox_id');
    if (postboxId !== pathInt(ctx.params.id)) return detail(400, 'Дверь другого снедока.');
    postboxStore(ctx.state).doorOpenings.push({ postboxId, clientId: int(body, 'client_id') });
    return json({ success: true });
  }),

  route('GET', 'postbox-service', '/postbox/:postbox/client/:client/', (ctx) => {
    checkHeaders(ctx);
    const postboxId = pathInt(ctx.params.postbox);
    const clientId = pathInt(ctx.params.client);
    products(postboxId);
    const lines = postboxStore(ctx.state).baskets.get(basketKey(clientId, postboxId));
    if (!lines) return detail(404, 'Корзина не найдена.');
    return json(basketJson(ctx, clientId, postboxId));
  }),

  route('POST', 'postbox-service', '/postbox/item/add/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    const marking = int(body, 'marking');
    const clientId = int(body, 'client_id');
    const postboxId = int(body, 'postbox_id');
    if (!products(postboxId).some((p) => p.marking === marking)) return detail(404, 'Товар не найден.');
    const baskets = postboxStore(ctx.state).baskets;
    const lines = baskets.get(basketKey(clientId, postboxId)) ?? new Map<number, number>();
    lines.set(marking, (lines.get(marking) ?? 0) + 1);
    baskets.set(basketKey(clientId, postboxId), lines);
    return json(basketJson(ctx, clientId, postboxId));
  }),

  route('PATCH', 'postbox-service', '/postbox/item/reduce/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    const marking = int(body, 'marking');
    const clientId = int(body, 'client_id');
    const postboxId = int(body, 'postbox_id');
    const lines = postboxStore(ctx.state).baskets.get(basketKey(clientId, postboxId));
    const quantity = lines?.get(marking);
    if (!lines || quantity === undefined) return detail(404, 'Товара нет в корзине.');
    if (quantity <= 1) lines.delete(marking);
    else lines.set(marking, quantity - 1);
    return json(basketJson(ctx, clientId, postboxId));
  }),

  route('DELETE', 'postbox-service', '/postbox/basket/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    postboxStore(ctx.state).baskets.delete(basketKey(int(body, 'client_id'), int(body, 'postbox_id')));
    return noContent();
  }),

  route('POST', 'postbox-service', '/orders/order/basket/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    const clientId = int(body, 'client_id');
    const postboxId = int(body, 'postbox_id');
    const store = postboxStore(ctx.state);
    const basket = basketJson(ctx, clientId, postboxId);
    if (basket.items.length === 0) return detail(400, 'Корзина пуста.');
    const id = store.nextOrderId++;
    store.orders.set(id, { clientId, postboxId, amount: basket.total_amount, paid: false });
    return json({ id });
  }),

  route('POST', 'postbox-service', '/payment/payselection/payment_card_save/', (ctx) => {
    checkHeaders(ctx);
    const clientId = int(bodyObject(ctx.body), 'client_id');
    const store = postboxStore(ctx.state);
    const orderId = `pb-save-${store.nextOrderId++}`;
    store.cardSaves.set(orderId, { clientId, orderId });
    return json({
      amount: '1',
      currency: 'RUB',
      order_id: orderId,
      site_id: 'demo-site',
      merchant_public_key: 'demo-public-key',
      description: 'Привязка карты',
      rebill_flag: true,
    });
  }),

  route('POST', 'postbox-service', '/payment/payselection/payment_rebill/', (ctx) => {
    checkHeaders(ctx);
    const body = bodyObject(ctx.body);
    const store = postboxStore(ctx.state);
    const order = store.orders.get(int(body, 'order_id'));
    if (!order) return detail(404, 'Заказ не найден.');
    const card = cardsOf(store, order.clientId).find((c) => c.id === int(body, 'card_id'));
    if (!card) return detail(404, 'Карта не найдена.');
    if (card.empty) return detail(400, 'На карте недостаточно средств для оплаты.');
    if (order.paid) return detail(400, 'Заказ уже оплачен.');
    // The card is charged the order's own sum, once.
    paymentsOf(ctx.state).charge(
      {
        orderId: `postbox-${int(body, 'order_id')}`,
        amount: gatewayAmount(order.amount),
        method: 'postbox_saved_card',
      },
      ctx.state.now().getTime(),
    );
    order.paid = true;
    store.baskets.delete(basketKey(order.clientId, order.postboxId));
    return json({ status: 'ok' });
  }),

  route('GET', 'postbox-service', '/payment/payselection/cards/client/:client/', (ctx) => {
    checkHeaders(ctx);
    const cards = cardsOf(postboxStore(ctx.state), pathInt(ctx.params.client));
    return json(cards.map(({ id, cardNumber, brand }) => ({ id, card_number: cardNumber, brand })));
  }),

  route('DELETE', 'postbox-service', '/payment/payselection/cards/client/:client/card/:card/', (ctx) => {
    checkHeaders(ctx);
    const store = postboxStore(ctx.state);
    const clientId = pathInt(ctx.params.client);
    const cards = cardsOf(store, clientId);
    const left = cards.filter((c) => c.id !== pathInt(ctx.params.card));
    if (left.length === cards.length) return detail(404, 'Карта не найдена.');
    store.cards.set(clientId, left);
    return noContent();
  }),

  route('GET', 'cdn', '/postbox/:name', (ctx) => {
    const name = /^([a-z]{1,20})\.svg$/.exec(ctx.params.name ?? '')?.[1] ?? '';
    const colours = pictureColours[name];
    if (!colours) return detail(404, 'Картинка не найдена.');
    const [main, accent] = colours;
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
      body:
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
        `<rect width="120" height="120" rx="24" fill="#F1F4F9"/><circle cx="60" cy="60" r="38" fill="${main}"/>` +
        `<circle cx="60" cy="60" r="16" fill="${accent}"/></svg>`,
    };
  }),
];

/** The gateway's answer to a card-save payment of the postbox: its confirmation page. */
export function postboxCardSaveConfirmUrl(
  ctx: RouteContext,
  orderId: string,
  digits: string,
): string | undefined {
  const pending = postboxStore(ctx.state).cardSaves.get(orderId);
  if (!pending) return undefined;
  pending.lastFour = digits.slice(-4);
  pending.brand = digits.startsWith('2') ? 'Mir' : digits.startsWith('5') ? 'Mastercard' : 'Visa';
  return `/pay-gateway/postbox/confirm/${orderId}/`;
}

/** The demo's card confirmation for a postbox card save: the code 4242 saves the new card. */
function savePostboxCard(ctx: RouteContext, orderId: string, code: string): boolean {
  const store = postboxStore(ctx.state);
  const pending = store.cardSaves.get(orderId);
  if (!pending || code !== '4242') return false;
  store.cardSaves.delete(orderId);
  const cards = cardsOf(store, pending.clientId);
  const lastFour = pending.lastFour ?? '0004';
  cards.push({
    id: store.nextCardId++,
    cardNumber: `${'*'.repeat(12)}${lastFour}`,
    brand: pending.brand ?? 'Mir',
  });
  store.cards.set(pending.clientId, cards);
  return true;
}

const page = (title: string, body: string, script = '') => ({
  status: 200,
  headers: {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'",
  },
  body:
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>body{font:16px sans-serif;margin:24px;color:#2B211F}input,button{font:inherit;padding:12px;` +
    `border-radius:10px;border:1px solid #ccc;width:100%;box-sizing:border-box;margin-top:12px}button{background:#FF5044;color:#fff;border:0}</style>` +
    `</head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`,
});

const orderPattern = /^pb-save-\d{1,12}$/;

/** The bank's code page of a postbox card save, on the gateway's host (the demo's code is 4242). */
export const postboxGatewayRoutes: Route[] = [
  route('GET', 'pay-gateway', '/postbox/confirm/:order/', (ctx) => {
    const order = ctx.params.order ?? '';
    if (!orderPattern.test(order)) return detail(404, 'Платёж не найден.');
    const address = `/pay-gateway/postbox/confirm/${order}/`;
    return page(
      'Подтверждение',
      `<h1>Подтвердите привязку карты</h1><p>Введите код из SMS.</p>` +
        `<form id="f"><input id="code" inputmode="numeric" aria-label="Код" autocomplete="one-time-code"><button type="submit">Подтвердить</button></form>`,
      // The bank tells the app through its console; a wrong code leads to an error address.
      `document.getElementById('f').addEventListener('submit', function (e) {
        e.preventDefault();
        fetch('${address}', { method: 'POST', headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ code: document.getElementById('code').value }) })
          .then(function (r) { return r.json(); })
          .then(function (a) {
            if (a.status === 'success') { document.body.innerHTML = '<h1>Карта привязана</h1>'; console.log('TransactionStatus:success'); }
            else location.assign('${address}error/');
          });
      });`,
    );
  }),
  route('POST', 'pay-gateway', '/postbox/confirm/:order/', (ctx) => {
    const order = ctx.params.order ?? '';
    if (!orderPattern.test(order)) return detail(404, 'Платёж не найден.');
    const code = bodyObject(ctx.body).code;
    return json({
      status: typeof code === 'string' && savePostboxCard(ctx, order, code) ? 'success' : 'fail',
    });
  }),
  route('GET', 'pay-gateway', '/postbox/confirm/:order/error/', () =>
    page('Ошибка', '<h1>Неверный код</h1>', 'console.log("TransactionStatus:fail")'),
  ),
];
