/** One notification of the demo inbox, as the notification service sends it. */
export interface DemoNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly created_at: string;
  readonly link: string | null;
}

const day = 24 * 60 * 60 * 1000;

/** Texts of the demo items; some link to sections of the app. */
const texts: readonly (readonly [string, string, string | null])[] = [
  ['Скидка 20% на сеты', 'Только сегодня: все сеты на 20% дешевле.', 'https://kazan.zelmar.ru/sales/'],
  ['Ваш заказ доставлен', 'Приятного аппетита! Оцените заказ в приложении.', null],
  ['Новые роллы в меню', 'Попробуйте роллы с лососем и манго.', 'https://kazan.zelmar.ru/sales/'],
  ['Бонусы начислены', 'Вам начислено 150 бонусов за последний заказ.', 'https://kazan.zelmar.ru/bonus/'],
  ['Пицца дня', 'Пицца «Пепперони» со скидкой до конца дня.', null],
];

/**
 * 25 notifications (or as many as asked), newest first: five today, five yesterday, the rest
 * spread over the past weeks and the last five a year ago, so the inbox shows its date headers.
 */
export function demoNotifications(now: Date, count = 25): DemoNotification[] {
  const items: DemoNotification[] = [];
  for (let i = 0; i < count; i++) {
    let at: number;
    if (i < 5) at = now.getTime() - i * 60_000;
    else if (i < 10) at = now.getTime() - day - (i - 5) * 60_000;
    else if (i < count - 5) at = now.getTime() - (i - 8) * 3 * day;
    else at = now.getTime() - 365 * day - (i - count + 5) * 60_000;
    const [title, body, link] = texts[i % texts.length]!;
    items.push({
      id: 1000 - i,
      // A few come without a title or text, as the service may send them.
      title: i === 7 ? null : title,
      body: i === 12 ? null : body,
      created_at: new Date(at).toISOString(),
      link,
    });
  }
  return items;
}
