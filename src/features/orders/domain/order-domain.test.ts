// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { currentAppStrings } from '@/l10n';
import { EnMessages } from '@/l10n/en-messages';
import { OrderModel, OrderStatusModel } from '@/models/order-records';
import { isBirthdayReminderDue } from './birthday-reminder';
import { formatTimeLeft, orderTimerColour, orderTimerColourTransitionMs } from './format-time-left';
import {
  orderStatusBadgeColour,
  orderStatusLabel,
  orderStatusTextColour,
  paymentMethodLabel,
  showsListReviewEntry,
} from './order-labels';
import { isOrderPaymentFailed, timelineColour, timelineRowLook } from './order-page-rules';

const texts = currentAppStrings();
const item = (json: Record<string, unknown>) => OrderModel.fromJson({ id: 1, cash_price: '1', ...json });
const courier = { type: 'courier', datetime: '' };

describe('order labels', () => {
  const english = EnMessages.entries as unknown as typeof texts;
  it.each([
    [{ status: 'paying' }, 'ОПЛАЧИВАЕТСЯ', 'PAYMENT IN PROGRESS'],
    [{ status: 'pay_failed' }, 'ОПЛАТА НЕ ПРОШЛА', 'PAYMENT FAILED'],
    [{ status: 'paid_online' }, 'ОПЛАЧЕН', 'PAID'],
    [{ status: 'rejected' }, 'ОТМЕНЕН', 'CANCELLED'],
    [{ status: 'robot_ats' }, 'ПОДТВЕРЖДЕН', 'CONFIRMED'],
    [{ status: 'accepted' }, 'ПОДТВЕРЖДЕН', 'CONFIRMED'],
    [{ status: 'kitchen' }, 'НА КУХНЕ', 'IN THE KITCHEN'],
    [{ status: 'cooking' }, 'ГОТОВИТСЯ', 'COOKING'],
    [{ status: 'packing' }, 'НА УПАКОВКЕ', 'PACKING'],
    [{ status: 'packed' }, 'НА УПАКОВКЕ', 'PACKING'],
    [{ status: 'delivery' }, 'ДОСТАВКА', 'DELIVERY'],
    [{ status: 'delivered' }, 'ДОСТАВЛЕН', 'DELIVERED'],
    [{ status: 'completed' }, 'ЗАВЕРШЕН', 'COMPLETED'],
    [{ status: 'new', pay_method: 'cash', delivery: courier }, 'НОВЫЙ', 'NEW'],
    [{ status: 'new', pay_method: 'card', delivery: courier }, 'НОВЫЙ', 'NEW'],
    [
      { status: 'new', pay_method: 'pay_selection', pay_status: 'paid', delivery: courier },
      'ОПЛАЧЕН',
      'PAID',
    ],
    [
      { status: 'new', pay_method: 'pay_selection', pay_status: 'unpaid', delivery: courier },
      'НЕ ОПЛАЧЕН',
      'NOT PAID',
    ],
    [{ status: 'new', pay_method: 'pay_selection', delivery: courier }, 'НЕ ОПЛАЧЕН', 'NOT PAID'],
    [
      { status: 'new', pay_method: 'pay_selection', pay_status: 'paid', delivery: { type: 'pickup' } },
      'НОВЫЙ',
      'NEW',
    ],
    [{ status: 'new', pay_method: 'sberbank' }, 'НОВЫЙ', 'NEW'],
    // A status the app does not know yet is never shown as its code.
    [{ status: 'constructor' }, 'В РАБОТЕ', 'IN PROGRESS'],
    [{}, '', ''],
  ])('%o reads %s in Russian and %s in English', (json, russian, inEnglish) => {
    expect([orderStatusLabel(item(json), texts), orderStatusLabel(item(json), english)]).toEqual([
      russian,
      inEnglish,
    ]);
  });

  it.each([
    [{ pay_method: 'cash', delivery: courier }, 'Наличными'],
    [{ pay_method: 'card', delivery: courier }, 'Картой курьеру'],
    [{ pay_method: 'card', delivery: { type: 'pickup' } }, 'Картой на кассе'],
    [{ pay_method: 'card' }, 'Картой на кассе'],
    [{ pay_method: 'sbp_sberbank' }, 'Онлайн'],
    [{}, 'Онлайн'],
  ])('%o pays %s', (json, label) => {
    expect(paymentMethodLabel(item(json), texts)).toBe(label);
  });

  it.each([
    ['completed', '#00C566', '#00C566', '#FFFFFF', '#FFFFFF', true],
    ['rejected', '#F1F4F9', '#2C2F39', '#2C2F39', '#F1F4F9', true],
    ['delivered', '#FF5044', '#FF5044', '#FFFFFF', '#FFFFFF', true],
    ['cooking', '#FF5044', '#FF5044', '#FFFFFF', '#FFFFFF', false],
    [undefined, '#FF5044', '#FF5044', '#FFFFFF', '#FFFFFF', false],
  ])(
    '%s: badge %s / %s, text %s / %s, review entry %s',
    (status, bgLight, bgDark, fgLight, fgDark, review) => {
      expect(orderStatusBadgeColour(status)).toEqual({ light: bgLight, dark: bgDark });
      expect(orderStatusTextColour(status)).toEqual({ light: fgLight, dark: fgDark });
      expect(showsListReviewEntry({ status: status ?? null })).toBe(review);
    },
  );
});

describe('the order timer', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3_599, '59:59'],
    [3_600, '1ч 00м'],
    [86_399, '23ч 59м'],
    [86_400, '1дн. 0ч'],
    [90_061, '1дн. 1ч'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatTimeLeft(seconds, texts)).toBe(text);
  });

  it.each([
    [16, false, '#00C566', 5_000],
    [15, false, '#AA2222', 5_000],
    [0, false, '#AA2222', 5_000],
    [600, true, '#AA2222', 0],
  ])('at %i s with the payment failed %s is %s, changing over %i ms', (seconds, failed, colour, ms) => {
    expect(orderTimerColour(seconds, failed)).toBe(colour);
    expect(orderTimerColourTransitionMs(failed)).toBe(ms);
  });
});

describe('the status timeline', () => {
  const step = (status: string, content?: string) =>
    OrderStatusModel.fromJson({
      status,
      created_at: '2026-12-31T09:05:00Z',
      data: { title: 't', image: 'i', content_mobile: content },
    });

  it.each([
    // status, index, last, dot, title, continues, next-step dot
    ['new', 0, true, 'done', 'text', true, true],
    ['new', 0, false, 'done', 'text', true, false],
    ['pay_failed', 2, true, 'paymentFailed', 'paymentFailed', true, true],
    ['pay_failed', 1, false, 'done', 'text', true, false],
    ['paying', 0, true, 'done', 'text', false, false],
    ['paying', 0, false, 'done', 'text', true, false],
    ['rejected', 3, true, 'cancelled', 'cancelled', false, false],
    ['completed', 5, true, 'done', 'text', false, false],
    ['delivered', 5, true, 'done', 'text', true, true],
  ] as const)(
    '%s at %i (last %s): dot %s, title %s, goes on %s, next dot %s',
    (status, index, last, dot, title, goesOn, next) => {
      const look = timelineRowLook(step(status), index, last);
      expect([look.dot, look.title, look.continues, look.nextStepDot, look.upperConnectorHidden]).toEqual([
        dot,
        title,
        goesOn,
        next,
        index === 0,
      ]);
    },
  );

  it.each([
    [undefined, 35],
    ['x'.repeat(45), 35],
    ['x'.repeat(46), 60],
  ])('a text of %s gives a connector %i high', (content, height) => {
    expect(timelineRowLook(step('cooking', content), 0, false).connectorHeight).toBe(height);
  });

  it('draws pending and text in the theme, the others alike in both', () => {
    expect([timelineColour('pending', false), timelineColour('pending', true)]).toEqual([
      '#F1F4F9',
      '#2C2F39',
    ]);
    expect([timelineColour('text', false), timelineColour('text', true)]).toEqual(['#2C2F39', '#F1F4F9']);
    expect(timelineColour('paymentFailed', true)).toBe('#AA2222');
  });

  it.each([
    ['pay_failed', [], true],
    ['paying', ['paying', 'pay_failed'], true],
    ['paying', ['pay_failed', 'paying'], false],
    ['paying', [], false],
  ])('an order %s with the steps %o failed its payment: %s', (status, steps, failed) => {
    expect(isOrderPaymentFailed({ status, statuses: steps.map((s) => step(s)) })).toBe(failed);
  });
});

describe('the birthday reminder', () => {
  const day = 24 * 60 * 60 * 1000;
  const now = '2026-12-31T12:00:00+03:00';
  const daysBefore = (days: number) => new Date(Date.parse(now) - days * day).toISOString();
  it.each([
    [daysBefore(89), undefined, false],
    [daysBefore(90), undefined, true],
    [daysBefore(400), undefined, true],
    [daysBefore(400), '1990-02-03', false],
    [undefined, undefined, false],
    ['not a date', undefined, false],
  ])('stored %s, birthday %s: due %s', (storedDate, clientBirthday, due) => {
    expect(isBirthdayReminderDue({ storedDate, cityCurrentTime: now, clientBirthday })).toBe(due);
  });

  it('counts on the city clock, not the device one', () => {
    expect(
      isBirthdayReminderDue({
        storedDate: daysBefore(10),
        cityCurrentTime: daysBefore(-80),
        clientBirthday: null,
      }),
    ).toBe(true);
    expect(
      isBirthdayReminderDue({
        storedDate: daysBefore(100),
        cityCurrentTime: undefined,
        clientBirthday: null,
      }),
    ).toBe(false);
  });
});
