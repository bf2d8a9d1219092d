import { format, isSameDay, parseISO } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import type { NotificationItemModel } from '@/models/notification-records';

/** The date header of an item: "Сегодня" for today, else its day and month in the current language. */
export function notificationDateLabel(
  createdAt: string,
  now: Date,
  languageCode: string,
  todayText: string,
): string {
  const date = parseISO(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  if (isSameDay(date, now)) return todayText;
  return format(date, 'dd MMMM', { locale: languageCode === 'en' ? enUS : ru });
}

/** Item 0 always has a header; a later one when its day differs from the item before it. */
export function showsDateHeader(items: readonly NotificationItemModel[], index: number): boolean {
  if (index === 0) return true;
  const item = items[index];
  const previous = items[index - 1];
  if (!item || !previous) return false;
  return !isSameDay(parseISO(item.createdAt), parseISO(previous.createdAt));
}
