import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { InMemoryClientHints } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { createApiHttpClient } from './api-http-client';
import type { HttpRequestConfig, HttpTransport } from './http-types';

const original = appConfig();

afterEach(() => {
  overrideAppConfig(original);
  // biome-ignore lint/suspicious/noDocumentCookie: the test plays the browser's own cookie store
  document.cookie = 'sessionid=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

describe('the client in the browser build', () => {
  it('leaves the user agent, the client hints and cookies to the browser and learns the session it may read', async () => {
    overrideAppConfig({ apiScheme: 'http', defaultApiDomain: 'localhost:3000' });
    const accepted: string[] = [];
    const documents = new InMemoryDocumentsDirectory();
    const client = await createApiHttpClient({
      clientHintsInfo: await new InMemoryClientHints().getInfo(),
      siteSignature: 's',
      domains: { getCityDomainApi: () => 'localhost:3000', getCityDomain: () => 'kazan' },
      documents,
      traces: new InMemoryPerformanceTraces(),
      onSessionAccepted: (value) => accepted.push(value),
    });
    expect(client.runtime).toBe('browser');
    const sent: HttpRequestConfig[] = [];
    const transport: HttpTransport = async (config) => {
      sent.push(config);
      // biome-ignore lint/suspicious/noDocumentCookie: the test plays the browser's own cookie store
      document.cookie = 'sessionid=browserheld0000000000000000000000; path=/';
      return {
        data: '{"ok":true}',
        status: 200,
        headers: { 'content-type': 'application/json' },
        config,
        request: { responseURL: 'http://localhost:3000/v3/seg/kazan/settings/' },
      };
    };
    client.setTransport(transport);

    const answer = await client.get('http://localhost:3000/v3/seg/kazan/settings/');
    expect(answer.data).toEqual({ ok: true });
    const headers = sent[0]?.headers.toJSON() ?? {};
    expect(headers['PLATFORM']).toBe('android');
    expect(Object.keys(headers).filter((name) => /^(user-agent|sec-|cookie)/i.test(name))).toEqual([]);
    expect(client.session.bareValue).toBe('browserheld0000000000000000000000');
    expect(accepted).toEqual(['browserheld0000000000000000000000']);
    expect(documents.files.size).toBe(0);
  });
});
