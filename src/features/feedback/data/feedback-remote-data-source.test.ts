// @vitest-environment node
import type { HttpOptions } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { resetLocator } from '@/core/di/service-locator';
import { ErrorReporter } from '@/core/error-reports/error-reporter';
import { pickErrorMessage, ServerFailure, ValidationFailure } from '@/core/failures';
import { createApiHttpClient, type HttpRuntime } from '@/core/http';
import { createFetchTransport } from '@/core/http/fetch-transport';
import type { NativeFormPart } from '@/core/http/native-http-transport';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryCrashReporter } from '@/core/platform/crash-reporter';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryErrorEvents } from '@/core/platform/error-events';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { PickedImageFiles } from '@/core/platform/picked-image-files';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { SettingsStore } from '@/core/settings';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiFeedbackRemoteDataSource } from './feedback-remote-data-source';
import { FeedbackRepositoryImpl } from './feedback-repository';

let standIn: StandIn;
const original = appConfig();

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  const host = `127.0.0.1:${standIn.port}`;
  overrideAppConfig({ apiScheme: 'http', defaultApiDomain: host, fixedCityApiDomain: host });
  resetLocator().registerSingleton(
    ErrorReporter,
    new ErrorReporter(new InMemoryCrashReporter(), new InMemoryErrorEvents()),
  );
  standIn.state.feedbacks.length = 0;
});
afterEach(() => {
  standIn.faults.clear();
  overrideAppConfig(original);
  resetLocator();
});

/** What each transport was handed: the browser's fetch options, the phone bridge's call. */
const handed: { fetch: RequestInit[]; native: HttpOptions[] } = { fetch: [], native: [] };

/** The browser's fetch, recording what the transport hands it. */
const recordingFetch: typeof fetch = (input, init) => {
  handed.fetch.push(init ?? {});
  return fetch(input, init);
};

/**
 * A stand-in for the phone's native HTTP: it writes the bridged form parts out as multipart
 * again, as the native side does, and sends them.
 */
const nativeSide = {
  async request(options: HttpOptions) {
    handed.native.push(options);
    let body: BodyInit | undefined;
    const headers = { ...options.headers };
    if (options.dataType === 'formData') {
      const form = new FormData();
      for (const part of options.data as NativeFormPart[]) {
        if (part.type === 'string') form.append(part.key, part.value);
        else
          form.append(
            part.key,
            new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }),
            part.fileName,
          );
      }
      body = form;
      delete headers['Content-Type'];
    } else if (options.data !== undefined) body = String(options.data);
    const answer = await fetch(options.url, { method: options.method, headers, body });
    return {
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      data: await answer.text(),
      url: answer.url,
    };
  },
};

async function setUp(version = '26.12.0+41', runtime: HttpRuntime = 'node') {
  const settings = new SettingsStore(new InMemoryPreferences());
  await settings.setCityDomain('kazan');
  await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
  const client = await createApiHttpClient({
    clientHintsInfo: demoClientHintsInfo,
    siteSignature: 'signature',
    domains: settings,
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime,
    ...(runtime === 'native' ? { nativeHttp: nativeSide } : {}),
  });
  if (runtime === 'browser') client.setTransport(createFetchTransport(recordingFetch));
  const files = new PickedImageFiles();
  const photo = (name: string, bytes: number) =>
    files.add(new Blob([new Uint8Array(bytes).fill(7)]), name).path;
  const repository = new FeedbackRepositoryImpl(
    new ApiFeedbackRemoteDataSource(client, { files, appVersion: () => version, domains: settings }),
  );
  return { repository, photo };
}

describe('feedback calls against the stand-in', () => {
  it.each([
    ['on Node', 'node'],
    ['in the browser', 'browser'],
    ['on a phone', 'native'],
  ] as const)(
    'sends an order review as multipart %s: fields, image1…n in order, no contact method when unset',
    async (_, runtime) => {
      handed.fetch.length = 0;
      handed.native.length = 0;
      const { repository, photo } = await setUp('26.12.0+41', runtime);
      const images = [photo('first.jpg', 1200), photo('Second.HEIC', 30), photo('third.png', 5)];
      const result = await repository.sendOrderFeedback(1042, {
        mood: 'negative',
        scoreDelivery: 2,
        scoreFoodQuality: 3,
        scoreService: 4,
        images,
        comment: 'Холодная пицца',
      });
      expect(result.value?.qualityReviewId).toBe(1);
      const [sent] = standIn.state.feedbacks;
      expect(sent?.orderId).toBe(1042);
      expect(sent?.fields).toEqual({
        mood: 'negative',
        score_delivery: '2',
        score_food_quality: '3',
        score_service: '4',
        comment: 'Холодная пицца',
      });
      expect(sent?.files).toEqual([
        { field: 'image1', name: 'first.jpg', size: 1200, type: 'application/octet-stream' },
        { field: 'image2', name: 'Second.HEIC', size: 30, type: 'application/octet-stream' },
        { field: 'image3', name: 'third.png', size: 5, type: 'application/octet-stream' },
      ]);
      expect(sent?.headers.platform).toBe('android');
      if (runtime === 'browser') {
        // The form itself goes to fetch, which sets the multipart type with its boundary.
        expect(handed.fetch[0]?.body).toBeInstanceOf(FormData);
        expect(Object.keys(handed.fetch[0]?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
          'content-type',
        );
      }
      if (runtime === 'native') {
        expect(handed.native[0]?.dataType).toBe('formData');
        expect(handed.native[0]?.headers?.['Content-Type']).toBe('multipart/form-data');
      }
    },
  );

  it.each([
    ['26.12.0+41', '26.12.0'],
    ['26.12.0', '26.12.0'],
  ])(
    'sends app feedback with App-Build %s → %s, the source and the chosen method',
    async (version, build) => {
      const { repository } = await setUp(version);
      const result = await repository.sendAppFeedback({ score: 5, images: [], comment: '' });
      expect(result.value?.message).toEqual(expect.any(String));
      const [sent] = standIn.state.feedbacks;
      expect(sent?.headers).toEqual({ 'app-source': 'mobile_android', 'app-build': build });
      expect([sent?.fields, sent?.files]).toEqual([{ score: '5', comment: '' }, []]);
    },
  );

  it('sends the chosen contact method and reads the methods', async () => {
    const { repository } = await setUp();
    const methods = await repository.getFeedbackMethods();
    const name = methods.value?.[0]?.name ?? '';
    expect(name).not.toBe('');
    await repository.sendOrderFeedback(7, {
      mood: 'negative',
      scoreDelivery: 1,
      scoreFoodQuality: 1,
      scoreService: 1,
      images: [],
      comment: '',
      feedbackMethod: name,
    });
    expect(standIn.state.feedbacks[0]?.fields.feedback_method).toBe(name);
  });

  it('turns a refused review into a validation failure with the server text', async () => {
    const { repository } = await setUp();
    const result = await repository.sendOrderFeedback(7, {
      mood: 'angry',
      scoreDelivery: 1,
      scoreFoodQuality: 1,
      scoreService: 1,
      images: [],
      comment: '',
    });
    expect(result.failure).toBeInstanceOf(ValidationFailure);
    expect(result.failure?.body && pickErrorMessage(result.failure.body)).toBe('Неизвестное настроение.');
  });

  it.each([
    ['a 5xx', { status: 503 }],
    ['HTML in place of JSON', { status: 200, body: '<html>oops</html>' }],
    ['a methods answer of the wrong shape', { status: 200, body: '[1,2]', contentType: 'application/json' }],
  ])('%s of the methods gives a ServerFailure', async (_name, fault) => {
    const { repository } = await setUp();
    standIn.faults.add({ path: `/v3/${appConfig().projectSegment}/kazan/feedback_methods/`, ...fault });
    expect((await repository.getFeedbackMethods()).failure).toBeInstanceOf(ServerFailure);
  });
});
