import { detail, json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import type { OrderBook } from '../orders/order-book';
import type { LiveOrder } from '../orders/order-engine';
import { amountToPay } from '../orders/order-engine';
import { chargeOrder, gatewayAmount, rublesText } from '../payments/payment-book';
import { escapeHtml, html } from './site-routes';

/** Demo SBP member banks of our own invention: lettered logos, "bank" + digits schemes. */
interface DemoBank {
  readonly slug: string;
  readonly name: string;
  readonly colour: string;
  readonly packageName?: string;
  /** The web client's flag as the file writes it: the JSON true, the text "true", or false. */
  readonly webClient?: true | 'true' | false;
}

const demoBanks: readonly DemoBank[] = [
  {
    slug: 'severny',
    name: 'Северный банк',
    colour: '#1F6FEB',
    packageName: 'ru.severny.mobile',
    webClient: true,
  },
  {
    slug: 'yuzhny',
    name: 'Южный кредит',
    colour: '#E5534B',
    packageName: 'ru.yuzhny.app',
    webClient: 'true',
  },
  { slug: 'volna', name: 'Банк Волна', colour: '#00A3BF', packageName: 'ru.volna.bank', webClient: true },
  { slug: 'kedr', name: 'Кедр Банк', colour: '#2DA44E', packageName: 'ru.kedr.online', webClient: false },
  { slug: 'zarya', name: 'Заря', colour: '#F0883E', packageName: 'ru.zarya.pay', webClient: 'true' },
  { slug: 'ural', name: 'Уральский капитал', colour: '#8250DF', packageName: 'ru.uralcap.mobile' },
  { slug: 'baikal', name: 'Байкал Финанс', colour: '#0969DA', packageName: 'ru.baikal.fin', webClient: true },
  // Two banks of one group share their app.
  { slug: 'sokol', name: 'Сокол банк', colour: '#BF3989', packageName: 'ru.sokol.group', webClient: true },
  {
    slug: 'sokol-biz',
    name: 'Сокол Бизнес',
    colour: '#9A2A6E',
    packageName: 'ru.sokol.group',
    webClient: false,
  },
  { slug: 'polyus', name: 'Полюс', colour: '#57606A', webClient: true },
  {
    slug: 'altai',
    name: 'Алтай-Инвест',
    colour: '#1A7F37',
    packageName: 'ru.altai.invest',
    webClient: 'true',
  },
  { slug: 'neva', name: 'Нева Банк', colour: '#CF222E', packageName: 'ru.neva.bank' },
];

function dictionary(host: string) {
  return {
    version: '2026.12.1',
    dictionary: demoBanks.map((bank, i) => ({
      bankName: bank.name,
      logoURL: `http://${host}/cdn/sbp-logos/${bank.slug}.svg`,
      schema: `bank1000000${String(i + 1).padStart(2, '0')}`,
      ...(bank.packageName ? { package_name: bank.packageName } : {}),
      ...(bank.webClient !== undefined
        ? {
            webClientUrl: `http://${host}/pay-gateway/sbp-web/${bank.slug}`,
            isWebClientActive: bank.webClient,
          }
        : {}),
    })),
  };
}

function logoSvg(bank: DemoBank): string {
  const letter = escapeHtml(bank.name.slice(0, 1));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><rect width="56" height="56" rx="14" fill="${bank.colour}"/><text x="28" y="37" font-family="system-ui,sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:16px/1.45 system-ui,sans-serif;margin:0;padding:24px 20px;color:#2c2f39;background:#fff}h1{font-size:20px;margin:0 0 8px}.button{display:block;width:100%;border:0;font:600 16px system-ui,sans-serif;text-align:center;margin:16px 0;padding:14px;border-radius:10px;background:#2c2f39;color:#fff}.hint{color:#747c8a;font-size:14px}</style></head><body>${body}</body></html>`;

const tipKinds: Record<string, string> = { courier: 'курьеру', group: 'кухне' };

/** The order of a payment link's reference, "demo-" and its id. */
function demoOrderOf(book: OrderBook, ref: string | undefined): LiveOrder | undefined {
  const id = /^demo-(\d{1,15})$/.exec(ref ?? '')?.[1];
  return id === undefined ? undefined : book.get(Number(id));
}

export const sbpRoutes: Route[] = [
  route('GET', 'cdn', '/c2bmembers.json', (ctx) => json(dictionary(ctx.host))),
  route('GET', 'cdn', '/sbp-logos/:name', (ctx) => {
    const bank = demoBanks.find((b) => `${b.slug}.svg` === ctx.params.name);
    return bank
      ? { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: logoSvg(bank) }
      : detail(404, 'Картинка не найдена.');
  }),
  // A bank's web client, reached with the payment's path after the QR host.
  route('GET', 'pay-gateway', '/sbp-web/:bank/proxyapp/:ref', (ctx) => {
    const bank = demoBanks.find((b) => b.slug === ctx.params.bank);
    if (!bank) return detail(404, 'Банк не найден.');
    const order = demoOrderOf(ctx.state.orderBook, ctx.params.ref);
    const sum = order
      ? `<p class="hint">Сумма: <b id="amount">${escapeHtml(rublesText(gatewayAmount(amountToPay(order))))}</b></p>`
      : '';
    return html(
      page(
        bank.name,
        `<h1 id="sbp-web-client">${escapeHtml(bank.name)}</h1><p class="hint">Оплата через СБП, платёж ${escapeHtml(ctx.params.ref ?? '')}.</p>${sum}<a href="${escapeHtml(ctx.params.ref ?? '')}/pay"><button type="button" class="button" id="sbp-pay">Оплатить</button></a>`,
      ),
    );
  }),
  // Its "Оплатить": the demo order ("demo-" and its id) is charged its sum once, and the bank says so.
  route('GET', 'pay-gateway', '/sbp-web/:bank/proxyapp/:ref/pay', (ctx) => {
    const bank = demoBanks.find((b) => b.slug === ctx.params.bank);
    const order = demoOrderOf(ctx.state.orderBook, ctx.params.ref);
    if (!bank || !order) return detail(404, 'Платёж не найден.');
    const paid = chargeOrder(ctx.state, order, 'sbp');
    return html(
      page(
        bank.name,
        paid
          ? '<h1 id="sbp-paid">Оплачено</h1><p class="hint">Вернитесь в приложение.</p>'
          : '<h1 id="sbp-paid">Платёж уже завершён</h1>',
      ),
    );
  }),
  // The tips pages of a delivered order: "Отправить" reaches the result address.
  route('GET', 'stand-in', '/tips/:kind/:id(int)/', (ctx) => {
    const whom = tipKinds[ctx.params.kind ?? ''];
    if (!whom) return detail(404, 'Страница не найдена.');
    const id = Number(ctx.params.id);
    return html(
      page(
        'Чаевые',
        `<h1>Чаевые ${whom}</h1><p class="hint">Заказ №${id}. Демо-страница чаевых.</p><button type="button" class="button" id="send-tip" onclick="location.assign('/__stand-in/tips/${ctx.params.kind}/${id}/result')">Отправить</button>`,
      ),
    );
  }),
  route('GET', 'stand-in', '/tips/:kind/:id(int)/result', () =>
    html(page('Спасибо', '<h1 id="tip-result">Спасибо за чаевые!</h1>')),
  ),
];
