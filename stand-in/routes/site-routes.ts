import type { Answer } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { findCity } from '../state';

/** The chain's information pages of a city site, as small pages. */
const infoPages: Readonly<Record<string, { title: string; text: string }>> = {
  bonus: {
    title: 'Бонусная программа',
    text: 'За каждый заказ начисляем бонусы: до 10 % от суммы. Бонусами можно оплатить до половины следующего заказа.',
  },
  payment: {
    title: 'Оплата',
    text: 'Оплатить заказ можно наличными или картой курьеру, картой онлайн, сохранённой картой и через СБП.',
  },
  delivery: {
    title: 'Доставка',
    text: 'Доставляем в пределах зон доставки города. Время доставки зависит от зоны и загрузки ресторана.',
  },
  requisites: { title: 'Реквизиты', text: 'ООО «Зелмар». ИНН 0000000000. Документы — на облачном диске.' },
  info: { title: 'Реквизиты', text: 'ООО «Зелмар». ИНН 0000000000. Документы — на облачном диске.' },
  terms: {
    title: 'Пользовательское соглашение',
    text: 'Пользуясь приложением, вы соглашаетесь с условиями сервиса.',
  },
  terms_of_use: {
    title: 'Пользовательское соглашение',
    text: 'Пользуясь приложением, вы соглашаетесь с условиями сервиса.',
  },
  careers: { title: 'Работа в Zelmar', text: 'Ищем поваров, курьеров и администраторов. Напишите нам.' },
  franchise: { title: 'Франшиза', text: 'Откройте ресторан Zelmar в своём городе.' },
};

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);

export function html(body: string, status = 200): Answer {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body };
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:16px/1.45 system-ui,sans-serif;margin:0;padding:20px;color:#2c2f39;background:#fff}h1{font-size:22px;margin:0 0 12px}a{color:#ff5044}li{margin:6px 0}</style></head><body>${body}</body></html>`;
}

/** Links each page carries for the app's link rules: settings, sales, documents on the cloud drive. */
const pageLinks: Readonly<Record<string, string>> = {
  bonus: '<p><a href="../settings/">Настройки уведомлений</a> · <a href="../sales/">Акции</a></p>',
  payment: '<p><a href="../settings/">Способы оплаты в настройках</a></p>',
  info: '<p><a href="https://disk.yandex.ru/d/zelmar-requisites">Документы на облачном диске</a></p>',
};

/** The chain's main site: careers and the franchise offer. */
const mainSitePages: Readonly<Record<string, { title: string; text: string }>> = {
  'careers/jobs': {
    title: 'Работа в Zelmar',
    text: 'Ищем поваров, курьеров и администраторов. Напишите нам.',
  },
  partner: { title: 'Франшиза', text: 'Откройте ресторан Zelmar в своём городе.' },
};

export const siteRoutes: Route[] = [
  route('GET', 'site', '/careers/jobs/', () => mainSitePage('careers/jobs')),
  route('GET', 'site', '/partner/', () => mainSitePage('partner')),
  route('GET', 'site', '/:city/:page/', (ctx) => {
    const city = findCity(ctx.state, ctx.params.city ?? '');
    const info = infoPages[ctx.params.page ?? ''];
    if (!city || !info) return html(page('Страница не найдена', '<h1>Страница не найдена</h1>'), 404);
    const name = city.padeg.imen;
    const phone = city.phone
      ? `<a href="tel:${escapeHtml(city.phone.replace(/[^\d+]/g, ''))}">${escapeHtml(city.phone)}</a> ·`
      : '';
    const others = Object.entries(infoPages)
      .filter(
        ([slug, p]) => slug !== ctx.params.page && !['requisites', 'terms'].includes(slug) && p !== info,
      )
      .map(
        ([slug, p]) =>
          `<li><a href="/site/${escapeHtml(city.domainPrefix)}/${slug}/">${escapeHtml(p.title)}</a></li>`,
      )
      .join('');
    return html(
      page(
        info.title,
        `<h1>${escapeHtml(info.title)}</h1><p>${escapeHtml(info.text)}</p><p>Город: ${escapeHtml(name)}.</p>
<p>${phone} <a href="mailto:care@zelmar.ru">care@zelmar.ru</a></p>${pageLinks[ctx.params.page ?? ''] ?? ''}<ul>${others}</ul>`,
      ),
    );
  }),
];

function mainSitePage(key: string): Answer {
  const info = mainSitePages[key];
  if (!info) return html(page('Страница не найдена', '<h1>Страница не найдена</h1>'), 404);
  return html(page(info.title, `<h1>${escapeHtml(info.title)}</h1><p>${escapeHtml(info.text)}</p>`));
}
