import type { DemoCity } from './cities';
import { type DemoCalendar, demoCalendar } from './demo-dates';

/** The promotions page of a city in the record layout the app reads. */

function breadcrumbs(site: string, title?: string) {
  const trail: { text?: string; href: string }[] = [
    { text: 'Главная', href: `${site}/` },
    { text: 'Акции', href: `${site}/sales/` },
  ];
  if (title) trail.push({ text: title, href: `${site}/sales/` });
  return trail;
}

interface DemoPromotion {
  readonly slug: string;
  readonly title: string;
  readonly short: string;
  readonly body: string;
  readonly archive: boolean;
  /** The dates of the promotion itself, on the city's calendar; a promotion may name none. */
  readonly dates?: (calendar: DemoCalendar) => { readonly from: string; readonly to: string };
  readonly code?: {
    readonly promocode: string;
    readonly title: string;
    readonly type: 'percent' | 'gift';
    readonly value: unknown;
    readonly minPrice?: number;
  };
}

const promotions: readonly DemoPromotion[] = [
  {
    slug: 'minus-20-na-pervyj-zakaz',
    title: '−20% на первый заказ в приложении',
    short: 'Скидка 20% на первый заказ по промокоду',
    body: 'Введите промокод **ПЕРВЫЙ20** в корзине: скидка 20% на первый заказ в приложении.',
    archive: false,
    dates: (calendar) => ({ from: calendar.day(-30), to: calendar.day(30) }),
    code: { promocode: 'ПЕРВЫЙ20', title: 'Скидка 20%', type: 'percent', value: 20, minPrice: 900 },
  },
  {
    slug: 'roll-v-podarok',
    title: 'Ролл «Филадельфия» в подарок',
    short: 'Подарок к заказу от 1500 ₽',
    body: 'Закажите от 1500 ₽ и введите промокод **ПОДАРОК** — ролл «Филадельфия» в подарок.',
    archive: false,
    code: {
      promocode: 'ПОДАРОК',
      title: 'Ролл в подарок',
      type: 'gift',
      value: 'philadelphia',
      minPrice: 1500,
    },
  },
  {
    slug: 'den-rozhdeniya',
    title: 'Скидка в день рождения',
    short: '15% в день рождения и три дня после',
    body: 'Покажите документ курьеру или в ресторане: скидка 15% в день рождения и три дня после.',
    archive: false,
  },
  {
    slug: 'letnie-sety',
    title: 'Летние сеты',
    short: 'Акция завершена',
    body: 'Сеты по летним ценам. Акция завершена.',
    archive: true,
    dates: (calendar) => calendar.lastSeason(6, 8),
  },
  {
    slug: 'vesennij-promokod',
    title: 'Весенний промокод',
    short: 'Скидка 10% на весь заказ весной',
    body: 'Промокод **ВЕСНА10** действовал до конца мая.',
    archive: true,
    dates: (calendar) => calendar.lastSeason(3, 5),
    code: { promocode: 'ВЕСНА10', title: 'Скидка 10%', type: 'percent', value: 10 },
  },
];

/** Cities whose promotions page comes without its list. */
const citiesWithoutList = new Set(['ufa']);

const footerMd = [
  'Акции не суммируются \u{1F525} между собой. Как получить скидку:',
  '',
  '- выберите блюда в меню;',
  '- введите промокод в корзине;',
  '- оформите заказ.',
  '',
  'Подробные условия — на [сайте](https://zelmar.ru/sales/).',
].join('\n');

/** A code whose promotion names no dates is good from a while ago to a while ahead. */
const codeDates = (calendar: DemoCalendar) => ({ from: calendar.day(-10), to: calendar.day(45) });

function promotionJson(city: DemoCity, promotion: DemoPromotion, host: string, start: Date) {
  const site = `https://${city.domainPrefix}.zelmar.ru`;
  const code = promotion.code;
  const calendar = demoCalendar(city.timezone, start);
  const dates = promotion.dates?.(calendar);
  const codeWindow = dates ?? codeDates(calendar);
  return {
    code: code
      ? {
          title: code.title,
          date_from: codeWindow.from,
          promocode: code.promocode,
          value: code.value,
          min_price: code.minPrice,
          date_to: codeWindow.to,
          active: !promotion.archive,
          type: code.type,
        }
      : undefined,
    description: promotion.body.replace(/\*\*/g, ''),
    title: promotion.title,
    breadcrumbs: breadcrumbs(site, promotion.title),
    image: `http://${host}/cdn/promotions/${promotion.slug}.svg`,
    archive: promotion.archive,
    visible: true,
    short_description_md: promotion.short,
    date_to: dates?.to,
    short_description: promotion.short,
    seo: { seo_description: '', seo_title: promotion.title, seo_keywords: '' },
    // An app section: the link handler opens the profile tab.
    action_button: { href: `${site}/profile/`, text: 'В профиль' },
    description_md: promotion.body,
    slug: promotion.slug,
    date_from: dates?.from,
  };
}

/**
 * `host`: the address the client used, so the pictures come from this stand-in; `start`: the
 * stand-in's start, whose date in the city the promotions' dates count from.
 */
export function promotionsPageJson(city: DemoCity, host: string, start: Date) {
  const site = `https://${city.domainPrefix}.zelmar.ru`;
  return {
    ...(citiesWithoutList.has(city.domainPrefix)
      ? {}
      : { promotions: promotions.map((p) => promotionJson(city, p, host, start)) }),
    seo: {
      seo_description: `Акции Зельмар в городе ${city.padeg.pred}`,
      seo_title: 'Акции',
      seo_keywords: 'акции, скидки, промокоды',
    },
    additional_info_md: footerMd,
    additional_info: 'Акции не суммируются. Подробности уточняйте у оператора.',
    breadcrumbs: breadcrumbs(site),
  };
}

/** One promotion by its code (its slug); undefined when the city has none of that code. */
export function promotionJsonOf(city: DemoCity, code: string, host: string, start: Date) {
  const found = promotions.find((p) => p.slug === code);
  return found ? promotionJson(city, found, host, start) : undefined;
}
