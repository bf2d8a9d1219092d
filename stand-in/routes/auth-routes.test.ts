// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../demo-data/clients';
import type { StandIn } from '../server';
import { startStandIn } from '../server';
import type { Shape } from '../shape-check';
import { shapeProblems } from '../shape-check';
import { StandInClient } from '../stand-in-client';

const authMe: Shape = {
  receive_web_push: 'bool',
  mobile: 'text',
  mobile_formatted: 'text',
  sex: 'text?',
  receive_mobile_push: 'bool',
  birthday: 'text?',
  full_name: 'text',
  receive_email: 'bool',
  email: 'text',
  receive_sms: 'bool',
  client_hash: 'text?',
  client_id: 'int',
  is_user_created_now: 'bool',
  referral_promocodes: {
    optional: [
      {
        referral_rule_id: 'int',
        description_for_referral: 'text',
        description_for_referrer: 'text',
        value: 'text',
        date_from: 'text',
        date_to: 'text',
        enabled: 'bool?',
      },
    ],
  },
};

let standIn: StandIn;
let client: StandInClient;
const at = (path: string) => client.cityPath('kazan', path);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
beforeEach(() => {
  client = new StandInClient(standIn.url, standIn.state.projectSegment);
});
afterAll(() => standIn.close());

describe('code sign-in and the session cookie', () => {
  it('keeps the session on ordinary answers and sets a new one on sign-in and sign-out', async () => {
    const first = await client.get(at('/settings/'));
    const anonymous = first.session!;
    expect(anonymous).toMatch(/^[a-z0-9]{32}$/);
    expect((await client.get(at('/settings/'))).session).toBe(anonymous);
    expect((await client.get(at('/auth/me/'))).status).toBe(401);

    const requested = await client.post(at('/auth/request_code/'), {
      phone: '79001112233',
      ui_element: 'login',
    });
    expect(requested.json()).toEqual({ delivered_by: 'sms', wait_seconds: 60, code_length: 4 });
    expect(requested.session).toBe(anonymous);

    const wrong = await client.post(at('/auth/confirm/'), { phone: '9001112233', code: '0000' });
    expect([wrong.status, wrong.json()]).toEqual([400, { detail: 'Неверный код.' }]);
    expect(wrong.session).toBe(anonymous);

    const confirmed = await client.post(at('/auth/confirm/'), {
      phone: '9001112233',
      code: standIn.signInCode,
    });
    expect(confirmed.status).toBe(200);
    expect(shapeProblems(confirmed.json(), authMe)).toEqual([]);
    expect(confirmed.json()).toMatchObject({ mobile: '+79001112233', is_user_created_now: true });
    const signedIn = confirmed.session!;
    expect(signedIn).not.toBe(anonymous);

    const me = await client.get(at('/auth/me/'));
    expect(me.json()).toMatchObject({ mobile_formatted: '+7 (900) 111-22-33', is_user_created_now: false });
    expect((await client.get(at('/detail/'))).session).toBe(signedIn);
    expect((await client.get(at('/auth/me/'), { session: anonymous })).status).toBe(401);

    const out = await client.post(at('/auth/sign_out/'));
    expect([out.status, out.text]).toEqual([200, 'null']);
    expect(out.session).not.toBe(signedIn);
    expect((await client.get(at('/auth/me/'), { session: signedIn })).status).toBe(401);
  });

  it('takes a code only for a phone that requested one, and only once', async () => {
    const phone = '9005556677';
    expect((await client.post(at('/auth/confirm/'), { phone, code: standIn.signInCode })).status).toBe(400);
    await client.post(at('/auth/request_code/'), { phone: `7${phone}`, ui_element: 'basket' });
    expect((await client.post(at('/auth/confirm/'), { phone, code: standIn.signInCode })).status).toBe(200);
    expect((await client.post(at('/auth/confirm/'), { phone, code: standIn.signInCode })).status).toBe(400);
  });

  it.each([
    [{ phone: '7900111', ui_element: 'login' }],
    [{ phone: '89001112233', ui_element: 'login' }],
    [{ phone: '+7 (900) 111-22-33', ui_element: 'login' }],
    [{ phone: 79001112233 }],
    [{ ui_element: 'login' }],
    [['79001112233']],
  ])('refuses the code request %j with 400', async (body) => {
    const reply = await client.post(at('/auth/request_code/'), body);
    expect(reply.status).toBe(400);
    expect(reply.json()).toHaveProperty('detail');
  });

  it('answers the delivery kind the state is set to', async () => {
    standIn.state.codeDelivery.deliveredBy = 'flash_call';
    const reply = await client.post(at('/auth/request_code/'), { phone: '79001112233', ui_element: 'login' });
    standIn.state.codeDelivery.deliveredBy = 'sms';
    expect(reply.json()).toMatchObject({ delivered_by: 'flash_call' });
  });
});

describe('password and VK ID sign-in', () => {
  it.each([
    ['79991234567', demoPassword, 200],
    ['79991234567', 'wrong', 401],
    ['79990000000', demoPassword, 401],
  ])('phone %s with password %s answers %i', async (phone, password, status) => {
    const anonymous = (await client.get(at('/settings/'))).session;
    const reply = await client.post(at('/auth/sign_in/'), { phone, password });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.json()).toMatchObject({ client_id: 100001, full_name: 'Анна Смирнова' });
      expect(reply.session).not.toBe(anonymous);
    } else {
      expect(reply.json()).toHaveProperty('detail');
    }
  });

  it('sets a password only for a signed-in client, with a new session', async () => {
    expect((await client.post(at('/auth/password/'), { password: 'secret-1' })).status).toBe(401);
    await client.post(at('/auth/request_code/'), { phone: '79004443322', ui_element: 'login' });
    const signedIn = (
      await client.post(at('/auth/confirm/'), { phone: '9004443322', code: standIn.signInCode })
    ).session;
    expect((await client.post(at('/auth/password/'), { password: '   ' })).status).toBe(400);
    const set = await client.post(at('/auth/password/'), { password: 'secret-1' });
    expect(set.status).toBe(200);
    expect(set.session).not.toBe(signedIn);
    const again = await client.post(at('/auth/sign_in/'), { phone: '79004443322', password: 'secret-1' });
    expect(again.status).toBe(200);
  });

  it('signs in through VK ID as the same client for the same VK user', async () => {
    const body = { silent_token: 'tok', uuid: 'vk-uuid-1', first_name: 'Пётр', platform: 'android' };
    const first = await client.post(at('/auth/vkid/'), body);
    const second = await client.post(at('/auth/vkid/'), { ...body, silent_token: 'tok-2' });
    expect(shapeProblems(first.json(), authMe)).toEqual([]);
    expect(first.json()).toMatchObject({ full_name: 'Пётр', is_user_created_now: true });
    expect(second.json()).toMatchObject({
      client_id: first.json<{ client_id: number }>().client_id,
      is_user_created_now: false,
    });
    expect((await client.post(at('/auth/vkid/'), { uuid: 'x' })).status).toBe(400);
  });
});

describe('the code wait, the delivery switch and sign-out without a session', () => {
  it('refuses a second code within the wait with 429 and retry-after, and takes one once it is confirmed', async () => {
    const phone = '9007778899';
    expect(
      (await client.post(at('/auth/request_code/'), { phone: `7${phone}`, ui_element: 'login' })).status,
    ).toBe(200);
    const again = await client.post(at('/auth/request_code/'), { phone: `7${phone}`, ui_element: 'login' });
    expect(again.status).toBe(429);
    expect(again.json()).toEqual({ detail: expect.any(String) });
    expect(Number(again.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(again.headers['retry-after'])).toBeLessThanOrEqual(60);
    await client.post(at('/auth/confirm/'), { phone, code: standIn.signInCode });
    expect(
      (await client.post(at('/auth/request_code/'), { phone: `7${phone}`, ui_element: 'login' })).status,
    ).toBe(200);
  });

  it('answers the three values set over HTTP, nulls included', async () => {
    const set = await client.post('/__stand-in/code-delivery', {
      delivered_by: 'call',
      wait_seconds: 59.7,
      code_length: 6,
    });
    expect(set.status).toBe(200);
    const reply = await client.post(at('/auth/request_code/'), { phone: '79001230000', ui_element: 'login' });
    expect(reply.json()).toEqual({ delivered_by: 'call', wait_seconds: 59.7, code_length: 6 });
    await client.post('/__stand-in/code-delivery', {
      delivered_by: null,
      wait_seconds: null,
      code_length: null,
    });
    const bare = await client.post(at('/auth/request_code/'), { phone: '79001230001', ui_element: 'login' });
    expect(bare.json()).toEqual({ delivered_by: null, wait_seconds: null, code_length: null });
    expect((await client.post('/__stand-in/code-delivery', { wait_seconds: 'soon' })).status).toBe(400);
    await client.post('/__stand-in/code-delivery', { delivered_by: 'sms', wait_seconds: 60, code_length: 4 });
  });

  it('answers 401 to a sign-out without a signed-in client', async () => {
    const reply = await client.post(at('/auth/sign_out/'));
    expect(reply.status).toBe(401);
    expect(reply.json()).toHaveProperty('detail');
  });
});

describe('the known-customer control', () => {
  it('makes a named client with bonuses whom the code sign-in then finds, and refuses bad bodies', async () => {
    const made = await client.post('/__stand-in/clients', {
      phone: '79005550111',
      fullName: 'Ирина Пермякова',
      bonus: 400,
    });
    expect(made.status).toBe(201);
    const id = (made.json() as { client_id: number }).client_id;
    // Asking again finds the same client and only moves the balance.
    const again = await client.post('/__stand-in/clients', { phone: '79005550111', bonus: 250 });
    expect(again.json()).toEqual({ client_id: id });

    await client.post(at('/auth/request_code/'), { phone: '79005550111', ui_element: 'basket' });
    const confirmed = await client.post(at('/auth/confirm/'), {
      phone: '9005550111',
      code: standIn.signInCode,
    });
    expect(confirmed.json()).toMatchObject({
      client_id: id,
      full_name: 'Ирина Пермякова',
      is_user_created_now: false,
    });
    expect((await client.get(at('/client/'))).json()).toMatchObject({ bonus: 250 });

    for (const body of [{ bonus: 10 }, { phone: '7900', bonus: 10 }, { phone: '79005550112', bonus: -1 }]) {
      expect((await client.post('/__stand-in/clients', body)).status).toBe(400);
    }
  });
});
