import { appConfig } from '@/core/config/app-config';
import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import { type DemoNotification, demoNotifications } from '../demo-data/notifications';
import { bodyObject } from '../input';

/** The eight keys of a push-token registration, every one a text. */
const tokenKeys = [
  'token',
  'device_id',
  'device_name',
  'client_id',
  'session_id',
  'platform',
  'cloud_message_platform',
  'status',
] as const;

const allowed: Readonly<Record<string, readonly string[]>> = {
  platform: ['google', 'huawei'],
  cloud_message_platform: ['fcm', 'hms'],
  status: ['new', 'authorized', 'unauthorized'],
};

function requireKey(ctx: RouteContext, key: string): void {
  if (ctx.headers['x-api-key'] !== key) throw HttpError.detail(403, 'Неверный ключ API.');
}

function pageNumber(ctx: RouteContext, name: string, max: number): number {
  const text = ctx.query.get(name);
  const value = text === null ? Number.NaN : Number(text);
  if (!/^\d{1,4}$/.test(text ?? '') || value < 1 || value > max) {
    throw HttpError.detail(400, `Параметр «${name}» должен быть целым числом от 1 до ${max}.`);
  }
  return value;
}

function clickRoute(ctx: RouteContext, id: string): ReturnType<typeof json> {
  requireKey(ctx, appConfig().notificationApiKey);
  const body = bodyObject(ctx.body);
  if (body.is_pressed !== true) return detail(400, 'Поле «is_pressed» должно быть true.');
  ctx.state.notify.presses.push({ id, at: ctx.state.now().getTime() });
  return json({ id, is_pressed: true });
}

/** The notification service: token registration, presses, the client's inbox, live-activity tokens. */
export const notificationRoutes: Route[] = [
  route('PUT', 'notification-service', '/api/v1/token/', (ctx) => {
    requireKey(ctx, appConfig().notificationApiKey);
    const body = bodyObject(ctx.body);
    const extra = Object.keys(body).filter((k) => !(tokenKeys as readonly string[]).includes(k));
    if (extra.length > 0) return detail(400, `Неизвестные поля: ${extra.join(', ')}.`);
    for (const key of tokenKeys) {
      const value = body[key];
      if (typeof value !== 'string') return detail(400, `Поле «${key}» должно быть строкой.`);
      if (key === 'token' && value === '') return detail(400, 'Поле «token» обязательно.');
      const values = allowed[key];
      if (values && !values.includes(value)) return detail(400, `Недопустимое значение поля «${key}».`);
    }
    if (!/^\d*$/.test(body.client_id as string)) return detail(400, 'Поле «client_id» должно быть числом.');
    ctx.state.notify.tokens.push({ fields: body as Record<string, string>, at: ctx.state.now().getTime() });
    return json({ status: 'ok' });
  }),

  route('PUT', 'notification-service', '/api/v1/notification/:id/', (ctx) =>
    clickRoute(ctx, ctx.params.id ?? ''),
  ),
  // A message without an id reports here: the service takes it and records the empty id.
  route('PUT', 'notification-service', '/api/v1/notification//', (ctx) => clickRoute(ctx, '')),

  route('GET', 'notification-service', '/api/v1/notification/client/:id(int)/', (ctx) => {
    requireKey(ctx, appConfig().notificationApiKey);
    const pageSize = pageNumber(ctx, 'page_size', 100);
    const page = pageNumber(ctx, 'page', 9999);
    const clientId = Number(ctx.params.id);
    const sent = ctx.state.notify.sent
      .filter((s) => s.clientId === clientId)
      .map((s) => s.notification)
      .reverse();
    const all = [...sent, ...demoNotifications(ctx.state.now(), ctx.state.notify.inboxSize)];
    const start = (page - 1) * pageSize;
    if (start >= all.length && page > 1) return detail(404, 'Неверная страница.');
    const results = all.slice(start, start + pageSize);
    const base = `/notification-service/api/v1/notification/client/${ctx.params.id}/`;
    const next = start + pageSize < all.length ? `${base}?page=${page + 1}&page_size=${pageSize}` : null;
    const previous = page > 1 ? `${base}?page=${page - 1}&page_size=${pageSize}` : null;
    return json({ count: all.length, next, previous, results });
  }),

  route('POST', 'notification-service', '/api/v1/live_activity/token/', (ctx) => {
    requireKey(ctx, appConfig().liveActivityApiKey);
    const body = bodyObject(ctx.body);
    const { token, client_id: clientId, order_id: orderId, order_type: orderType } = body;
    if (typeof token !== 'string' || token === '') return detail(400, 'Поле «token» обязательно.');
    if (!Number.isInteger(clientId) || !Number.isInteger(orderId)) {
      return detail(400, 'Поля «client_id» и «order_id» должны быть целыми числами.');
    }
    if (typeof orderType !== 'string' || orderType === '')
      return detail(400, 'Поле «order_type» обязательно.');
    ctx.state.notify.liveActivityTokens.push({
      token,
      client_id: clientId as number,
      order_id: orderId as number,
      order_type: orderType,
    });
    return json({ status: 'ok' }, 201);
  }),

  // A test's control: the service sends a client a notification, which its inbox then lists first.
  route('POST', 'stand-in', '/notifications', (ctx) => {
    const body = bodyObject(ctx.body);
    const { clientId, title, body: text, link } = body;
    if (!Number.isInteger(clientId)) return detail(400, 'Поле «clientId» должно быть целым числом.');
    if (typeof title !== 'string' || typeof text !== 'string')
      return detail(400, 'Поля «title» и «body» должны быть строками.');
    if (link !== undefined && link !== null && typeof link !== 'string')
      return detail(400, 'Поле «link» должно быть строкой.');
    const notification: DemoNotification = {
      id: firstSentId + ctx.state.notify.sent.length,
      title,
      body: text,
      created_at: ctx.state.now().toISOString(),
      link: typeof link === 'string' ? link : null,
    };
    ctx.state.notify.sent.push({ clientId: clientId as number, notification });
    return json({ id: notification.id });
  }),
];

/** Sent notifications are numbered from here, above the demo inbox's. */
const firstSentId = 5001;
