import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import { emptyStatistics } from '../demo-data/client-account';
import type { ClientRecord } from '../demo-data/clients';
import { bodyObject } from '../input';
import { clientJson, requireClient } from './auth-routes';

const bonusHistoryPageSize = 10;

/** The page number of a paged list: a positive integer, 1 when absent. */
export function pageOf(ctx: RouteContext): number {
  const text = ctx.query.get('page') ?? '1';
  const page = /^\d{1,6}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(page) || page < 1) throw HttpError.detail(404, 'Неверная страница.');
  return page;
}

/** The address of another page of the same list, as the server writes `next` and `previous`. */
export function pageUrl(ctx: RouteContext, page: number): string {
  return `http://${ctx.host}${ctx.pathname}?page=${page}`;
}

const emailForm = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const birthdayForm = /^\d{4}-\d{2}-\d{2}$/;

function field(key: string, message: string): HttpError {
  return new HttpError(json({ [key]: [message] }, 400), message);
}

function optionalFlag(body: Record<string, unknown>, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw field(key, 'Значение должно быть логическим.');
  return value;
}

function optionalString(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value !== null && typeof value !== 'string') throw field(key, 'Значение должно быть строкой.');
  return value;
}

/** The profile change ({full_name, email, birthday?, sex?}) or the consent change (the four flags). */
function changeClient(client: ClientRecord, body: Record<string, unknown>): void {
  const fullName = optionalString(body, 'full_name');
  const email = optionalString(body, 'email');
  const birthday = optionalString(body, 'birthday');
  const sex = optionalString(body, 'sex');
  if (email != null && email !== '' && !emailForm.test(email))
    throw field('email', 'Введите правильный адрес электронной почты.');
  if (birthday != null) {
    if (client.birthday !== null && client.birthday !== birthday)
      throw field('birthday', 'Дату рождения можно указать только один раз.');
    if (!birthdayForm.test(birthday) || Number.isNaN(Date.parse(birthday)))
      throw field('birthday', 'Неправильный формат даты. Используйте формат ГГГГ-ММ-ДД.');
  }
  if (sex != null && sex !== 'm' && sex !== 'f') throw field('sex', 'Значение «m» или «f».');
  const flags = {
    receiveEmail: optionalFlag(body, 'receive_email'),
    receiveSms: optionalFlag(body, 'receive_sms'),
    receiveMobilePush: optionalFlag(body, 'receive_mobile_push'),
    receiveWebPush: optionalFlag(body, 'receive_web_push'),
  };
  if (fullName !== undefined) client.fullName = fullName ?? '';
  if (email !== undefined) client.email = email ?? '';
  if (birthday != null) client.birthday = birthday;
  if (sex !== undefined) client.sex = sex as 'm' | 'f' | null;
  for (const [key, value] of Object.entries(flags))
    if (value !== undefined) client[key as keyof typeof flags] = value;
}

export const clientRoutes: Route[] = [
  route('GET', 'v3-city', '/client/', (ctx) => {
    const client = requireClient(ctx);
    return json(ctx.state.statistics.get(client.clientId) ?? emptyStatistics());
  }),

  route('POST', 'v3-city', '/client/change/', (ctx) => {
    const client = requireClient(ctx);
    changeClient(client, bodyObject(ctx.body));
    return json(clientJson(client));
  }),

  route('GET', 'v3-city', '/client/bonus_history/', (ctx) => {
    const client = requireClient(ctx);
    const page = pageOf(ctx);
    const entries = ctx.state.bonusHistory.get(client.clientId) ?? [];
    const start = (page - 1) * bonusHistoryPageSize;
    if (page > 1 && start >= entries.length) return detail(404, 'Неверная страница.');
    const more = start + bonusHistoryPageSize < entries.length;
    return json({
      // The chain's server writes a missing next page as the text "null".
      next: more ? pageUrl(ctx, page + 1) : 'null',
      previous: page > 1 ? pageUrl(ctx, page - 1) : null,
      results: entries.slice(start, start + bonusHistoryPageSize),
    });
  }),

  // The deletion happens later on the chain's side; the client stays signed in meanwhile.
  route('POST', 'v3-city', '/client/request_deletion/', (ctx) => {
    const client = requireClient(ctx);
    const reason = bodyObject(ctx.body).reason;
    if (typeof reason !== 'string') throw field('reason', 'Обязательное поле.');
    if (client.deletionReason !== undefined) return json({ already_requested: 'Заявка уже отправлена' }, 400);
    client.deletionReason = reason;
    return json({ success: 'Заявка принята' });
  }),

  route('GET', 'v3-city', '/promocodes/', (ctx) => {
    const client = requireClient(ctx);
    return json(ctx.state.promocodes.get(client.clientId) ?? []);
  }),
];
