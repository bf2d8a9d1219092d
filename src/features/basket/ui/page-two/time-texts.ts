import { formatDate } from '@/l10n/format';
import type {
  BasketTimeAvailableTimeModel,
  BasketTimeAvailableVariantModel,
} from '@/models/address-suggestion-records';
import { parseLocalDay, parseLocalMoment } from '../../domain/local-dates';

/**
 * The shown text of a time: the server's own text when it gives one, else the date of its moment
 * as "dd MMMM yyyy". A moment that does not parse is shown as the server wrote it.
 */
export function timeTextOf(deliveryAtText: string, deliveryAt: string, language?: string): string {
  if (deliveryAtText !== '') return deliveryAtText;
  if (deliveryAt === '') return '';
  const moment = parseLocalMoment(deliveryAt);
  return moment ? formatDate(moment, 'dd MMMM yyyy', language) : deliveryAt;
}

export function receivingTimeText(
  reply: BasketTimeAvailableTimeModel | undefined,
  chosen: BasketTimeAvailableVariantModel | undefined,
  language?: string,
): string {
  const fromReply = reply ? timeTextOf(reply.deliveryAtText, reply.deliveryAt, language) : '';
  if (fromReply !== '') return fromReply;
  return chosen ? timeTextOf(chosen.deliveryAtText, chosen.deliveryAt, language) : '';
}

/** A day's value as "dd MMMM yyyy" in the app language; its raw text when it does not parse. */
export function dayText(value: string, language: string): string {
  const day = parseLocalDay(value);
  return day ? formatDate(day, 'dd MMMM yyyy', language) : value;
}
