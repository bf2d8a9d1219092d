import { cityClock } from './city-clock';
import { demoCalendar, demoHomeTimezone } from './demo-dates';

/** The demo client's bonuses, promo codes and account figures, against the stand-in's clock. */

export interface BonusEntryJson {
  value: number;
  type: string;
  reason: string;
  additional_info: string | null;
  date: string;
  included_in_amount: boolean;
}

const reasons: readonly [number, string, string, string | null][] = [
  [55, 'accrual', 'Начисление за заказ', '5013'],
  [-120, 'debit', 'Списание в заказе', '5014'],
  [43, 'accrual', 'Начисление за заказ', '5014'],
  [300, 'gift', 'Подарок ко дню рождения', 'С днём рождения!'],
  [96, 'accrual', 'Начисление за заказ', '5016'],
  [-250, 'debit', 'Списание в заказе', '5016'],
  [0, 'correction', 'Корректировка баланса', null],
  [150, 'promo', 'Бонусы по акции «Приведи друга»', 'Друг сделал первый заказ'],
  [-50, 'annulment', 'Сгорание бонусов', null],
];

/**
 * 25 movements over several days, newest first: today, yesterday, then every day or two; each
 * written in the demo city's time, with its offset.
 */
export function demoBonusHistory(now: Date): BonusEntryJson[] {
  const entries: BonusEntryJson[] = [];
  const dayOffsets = [0, 0, 0, 1, 1, 2, 3, 3, 5, 6, 8, 9, 9, 12, 15, 18, 21, 25, 28, 31, 33, 40, 47, 52, 60];
  dayOffsets.forEach((days, i) => {
    const [value, type, reason, info] = reasons[i % reasons.length] as (typeof reasons)[number];
    const at = cityClock(demoHomeTimezone, new Date(now.getTime() - days * 86_400_000 - i * 3_600_000)).iso;
    entries.push({
      value: value + (i % 4 === 0 && value !== 0 ? 0.6 : 0),
      type,
      reason,
      additional_info: info,
      // Every third one is a plain date, as the server sends for corrections made by hand.
      date: i % 3 === 2 ? at.slice(0, 10) : at,
      included_in_amount: value >= 0,
    });
  });
  return entries;
}

export interface PromocodeJson {
  error?: string | null;
  title?: string | null;
  date_from: string;
  promocode: string;
  value: unknown;
  min_price: number;
  date_to: string;
  active?: boolean;
  type: 'gift' | 'absolute' | 'relative';
}

/** The demo client's codes, dated from the demo city's today at `now`: three good, two over. */
export function demoPromocodes(now: Date): PromocodeJson[] {
  const calendar = demoCalendar(demoHomeTimezone, now);
  const day = calendar.day;
  return [
    {
      title: 'Скидка 300 ₽',
      date_from: day(-10),
      promocode: 'ZELMAR300',
      value: 300,
      min_price: 1500,
      date_to: day(20),
      active: true,
      type: 'absolute',
    },
    {
      title: 'Скидка 15 %',
      date_from: day(-3),
      promocode: 'SUSHI15',
      value: '15',
      min_price: 999.99,
      // A code may end at a moment rather than a date.
      date_to: calendar.dayEnd(30),
      active: true,
      type: 'relative',
    },
    {
      title: 'Ролл «Филадельфия» в подарок',
      date_from: day(-5),
      promocode: 'ROLLGIFT',
      value: { product_id: 501 },
      min_price: 2000,
      date_to: day(5),
      type: 'gift',
    },
    {
      title: 'Скидка 10 %',
      error: 'Промокод уже использован',
      date_from: day(-60),
      promocode: 'WELCOME10',
      value: 10,
      min_price: 0,
      date_to: day(-30),
      active: false,
      type: 'relative',
    },
    {
      title: 'Пицца в подарок',
      error: 'Срок действия истёк',
      date_from: day(-90),
      promocode: 'PIZZAFREE',
      value: null,
      min_price: 1200,
      date_to: day(-60),
      active: false,
      type: 'gift',
    },
  ];
}

/** The account figures; the server sends them with fractions and the write-offs as a negative sum. */
export function demoStatistics(ordersCount: number): Record<string, number> {
  return {
    bonus: 1234.5,
    promocodes_count: 3,
    rank: 2,
    orders_count: ordersCount,
    cashback: 5.0,
    accounted: 2100.7,
    debited: -866.2,
    remaining_time_to_annulate: 90 * 86_400_000,
  };
}

export const emptyStatistics = (): Record<string, number> => ({
  bonus: 0,
  promocodes_count: 0,
  rank: 1,
  orders_count: 0,
  cashback: 0,
  accounted: 0,
  debited: 0,
  remaining_time_to_annulate: 0,
});
