import { createHash } from 'node:crypto';
import { detail, HttpError, json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import { emptyStatistics } from '../demo-data/client-account';
import type { ClientRecord } from '../demo-data/clients';
import { bodyObject, optionalText, phoneNumber, requiredText } from '../input';
import { carryAnonymousBaskets } from './basket-routes';

/** The signed-in client as the sign-in answers and "/auth/me/" give it. */
export function clientJson(client: ClientRecord): Record<string, unknown> {
  const d = client.phone;
  const answer: Record<string, unknown> = {
    receive_web_push: client.receiveWebPush,
    // A client who came through VK ID has no phone yet.
    mobile: d ? `+${d}` : '',
    mobile_formatted: d
      ? `+${d[0]} (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7, 9)}-${d.slice(9, 11)}`
      : '',
    receive_mobile_push: client.receiveMobilePush,
    full_name: client.fullName,
    receive_email: client.receiveEmail,
    email: client.email,
    receive_sms: client.receiveSms,
    client_hash: createHash('sha256').update(`client-${client.clientId}`).digest('hex').slice(0, 32),
    client_id: client.clientId,
    is_user_created_now: client.createdNow,
  };
  if (client.sex !== null) answer.sex = client.sex;
  if (client.birthday !== null) answer.birthday = client.birthday;
  if (client.referralPromocodes !== null) answer.referral_promocodes = client.referralPromocodes;
  return answer;
}

function newClient(ctx: RouteContext, phone: string, fields: Partial<ClientRecord> = {}): ClientRecord {
  const client: ClientRecord = {
    clientId: ctx.state.nextClientId++,
    phone,
    fullName: '',
    email: '',
    sex: null,
    birthday: null,
    receiveEmail: false,
    receiveSms: true,
    receiveMobilePush: true,
    receiveWebPush: false,
    password: null,
    vkUuid: null,
    createdNow: true,
    referralPromocodes: null,
    ...fields,
  };
  ctx.state.clients.set(client.clientId, client);
  return client;
}

function clientByPhone(ctx: RouteContext, phone: string): ClientRecord | undefined {
  for (const client of ctx.state.clients.values()) if (client.phone === phone) return client;
  return undefined;
}

/** Starts the client's new session and answers the client; "created now" holds for one answer only. */
function signedIn(ctx: RouteContext, client: ClientRecord) {
  // What the customer put in the basket before signing in is kept.
  if (ctx.session.clientId === null) carryAnonymousBaskets(ctx.state, ctx.session.value, client.clientId);
  ctx.startSession(client.clientId);
  const answer = json(clientJson(client));
  client.createdNow = false;
  return answer;
}

export function requireClient(ctx: RouteContext): ClientRecord {
  const client = ctx.client;
  if (!client) throw HttpError.detail(401, 'Учетные данные не были предоставлены.');
  return client;
}

/**
 * A code request belongs to the phone and to the session (device) that asked for it: one
 * device's confirmation never uses up, or waits on, a code another device asked for.
 */
function codeRequestKey(ctx: RouteContext, phone: string): string {
  return `${ctx.session.value} ${phone}`;
}

export const authRoutes: Route[] = [
  route('POST', 'v3-city', '/auth/request_code/', (ctx) => {
    const body = bodyObject(ctx.body);
    const phone = phoneNumber(requiredText(body, 'phone'));
    const now = ctx.state.now().getTime();
    const pending = ctx.state.codeRequests.get(codeRequestKey(ctx, phone));
    // A code still waiting to be typed may not be sent again before its wait is over.
    if (pending && now - pending.requestedAt < pending.waitMs) {
      const seconds = Math.ceil((pending.waitMs - (now - pending.requestedAt)) / 1000);
      return detail(429, `Повторно запросить код можно через ${seconds} с.`, {
        'retry-after': String(seconds),
      });
    }
    const { deliveredBy, waitSeconds, codeLength } = ctx.state.codeDelivery;
    ctx.state.codeRequests.set(codeRequestKey(ctx, phone), {
      phone,
      requestedAt: now,
      waitMs: (waitSeconds ?? 60) * 1000,
    });
    return json({ delivered_by: deliveredBy, wait_seconds: waitSeconds, code_length: codeLength });
  }),

  route('POST', 'v3-city', '/auth/confirm/', (ctx) => {
    const body = bodyObject(ctx.body);
    const phone = phoneNumber(requiredText(body, 'phone'));
    const code = requiredText(body, 'code');
    const key = codeRequestKey(ctx, phone);
    if (!ctx.state.codeRequests.has(key)) return detail(400, 'Сначала запросите код.');
    if (code !== ctx.state.signInCode) return detail(400, 'Неверный код.');
    ctx.state.codeRequests.delete(key);
    return signedIn(ctx, clientByPhone(ctx, phone) ?? newClient(ctx, phone));
  }),

  route('POST', 'v3-city', '/auth/sign_in/', (ctx) => {
    const body = bodyObject(ctx.body);
    const phone = phoneNumber(requiredText(body, 'phone'));
    const password = optionalText(body, 'password') ?? '';
    const client = clientByPhone(ctx, phone);
    if (!client || client.password === null || client.password !== password) {
      return detail(401, 'Неверный номер телефона или пароль.');
    }
    return signedIn(ctx, client);
  }),

  route('POST', 'v3-city', '/auth/vkid/', (ctx) => {
    const body = bodyObject(ctx.body);
    requiredText(body, 'silent_token');
    const uuid = requiredText(body, 'uuid');
    const firstName = optionalText(body, 'first_name') ?? '';
    const known = [...ctx.state.clients.values()].find((c) => c.vkUuid === uuid);
    return signedIn(ctx, known ?? newClient(ctx, '', { vkUuid: uuid, fullName: firstName }));
  }),

  route('POST', 'v3-city', '/auth/password/', (ctx) => {
    const client = requireClient(ctx);
    const password = optionalText(bodyObject(ctx.body), 'password') ?? '';
    if (password.trim() === '') return json({ password: ['Это поле не может быть пустым.'] }, 400);
    client.password = password;
    ctx.startSession(client.clientId);
    return json('Пароль установлен.');
  }),

  route('POST', 'v3-city', '/auth/sign_out/', (ctx) => {
    requireClient(ctx);
    ctx.startSession(null);
    return json(null);
  }),

  route('GET', 'v3-city', '/auth/me/', (ctx) => json(clientJson(requireClient(ctx)))),
];

/**
 * The control tests drive to meet a known customer: {"phone", "fullName"?, "bonus"?} makes the
 * client of that phone (or finds it) and sets its name and bonus balance; the answer gives its id.
 * Signing in by that phone then finds this client.
 */
export const clientControlRoutes: Route[] = [
  route('POST', 'stand-in', '/clients', (ctx) => {
    const body = bodyObject(ctx.body ?? {});
    const phone = phoneNumber(requiredText(body, 'phone'));
    const fullName = optionalText(body, 'fullName');
    const bonus = body.bonus;
    if (bonus !== undefined && !(typeof bonus === 'number' && Number.isFinite(bonus) && bonus >= 0))
      return detail(400, 'bonus must be a number of bonuses, 0 or more');
    const client = clientByPhone(ctx, phone) ?? newClient(ctx, phone, { createdNow: false });
    if (fullName !== undefined) client.fullName = fullName;
    if (typeof bonus === 'number') {
      const statistics = ctx.state.statistics.get(client.clientId) ?? emptyStatistics();
      ctx.state.statistics.set(client.clientId, { ...statistics, bonus });
    }
    return json({ client_id: client.clientId }, 201);
  }),
];
