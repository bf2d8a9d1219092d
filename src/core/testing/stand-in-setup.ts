import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { somethingWrongRu } from '@/core/failures';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http';
import { computeSiteSignature } from '@/core/http/site-signature';
import { buildUserAgent } from '@/core/http/user-agent';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { StateStatus } from '@/core/state';

/** Points the app at a stand-in on loopback for one test; returns the undo. */
export function pointAppAt(port: number): () => void {
  const original = appConfig();
  const host = `127.0.0.1:${port}`;
  overrideAppConfig({
    apiScheme: 'http',
    defaultApiDomain: host,
    fixedCityApiDomain: host,
    addressServiceUrl: `http://${host}/address-service/`,
  });
  resetLocator().registerSingleton(
    ErrorReporter,
    new ErrorReporter(new InMemoryCrashReporter(), new InMemoryErrorEvents()),
  );
  return () => {
    overrideAppConfig(original);
    resetLocator();
  };
}

/** The app's own HTTP client over fresh settings, as Node runs it. */
export async function appClient(preferences = new InMemoryPreferences()): Promise<{
  client: ApiHttpClient;
  settings: SettingsStore;
}> {
  const settings = new SettingsStore(preferences);
  const clientHintsInfo = { ...demoClientHintsInfo, mobile: false };
  const client = await createApiHttpClient({
    clientHintsInfo,
    // Signed as start-up signs it, so the address service accepts the calls.
    siteSignature: await computeSiteSignature(buildUserAgent(clientHintsInfo)),
    domains: settings,
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'node',
  });
  return { client, settings };
}

/** A state that is neither waiting nor loading. */
export const settled = (s: { status: StateStatus }) =>
  s.status !== StateStatus.loading && s.status !== StateStatus.updating && s.status !== StateStatus.initial;

/**
 * The faults of the stand-in that every request must survive, by name, with the text the
 * customer then reads: the server's own or the fallback (a dropped connection names no address).
 */
export const faultCases = [
  ['a server error', { status: 500 }, 'Внутренняя ошибка сервера.'],
  [
    'an HTML page',
    { status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    somethingWrongRu,
  ],
  ['malformed JSON', { malformedJson: true }, somethingWrongRu],
  ['a dropped connection', { drop: true }, somethingWrongRu],
] as const;
