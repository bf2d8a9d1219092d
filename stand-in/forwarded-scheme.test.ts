// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { inForwardedScheme } from './forwarded-scheme';
import { type StandIn, startStandIn } from './server';

describe('the stand-in behind a TLS host', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it('names its own addresses by the scheme the browser used, and only behind https', async () => {
    const host = new URL(standIn.url).host;
    const categories = `${standIn.url}/v3/${appConfig().projectSegment}/kazan/categories/`;
    const behind = await (await fetch(categories, { headers: { 'x-forwarded-proto': 'https' } })).text();
    const direct = await (await fetch(categories)).text();
    expect(direct).toContain(`http://${host}/cdn/`);
    expect(behind).not.toContain(`http://${host}`);
    expect(behind).toContain(`https://${host}/cdn/`);
    expect(behind.replaceAll(`https://${host}`, `http://${host}`)).toBe(direct);
  });

  it('swaps the redirect’s address and leaves other hosts and binary bodies alone', () => {
    const headers = { 'x-forwarded-proto': 'https' };
    const answer = inForwardedScheme(
      {
        status: 302,
        headers: { location: 'http://h:1/pay/', 'content-type': 'image/png' },
        body: Buffer.from('http://h:1/x'),
      },
      headers,
      'h:1',
    );
    expect(answer.headers?.location).toBe('https://h:1/pay/');
    expect(String(answer.body)).toBe('http://h:1/x');
    const other = inForwardedScheme(
      { status: 200, body: '["http://other:2/a","http://h:1/b"]' },
      headers,
      'h:1',
    );
    expect(other.body).toBe('["http://other:2/a","https://h:1/b"]');
  });
});
