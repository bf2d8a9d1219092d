// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHttpClient, createApiHttpClient } from '@/core/http';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { firstWhere, StateStatus } from '@/core/state';
import { NotificationItemModel } from '@/models/notification-records';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiNotificationsRemoteDataSource } from '../data/notifications-remote-data-source';
import { NotificationsRepositoryImpl } from '../data/notifications-repository';
import { GetNotificationsUseCase } from '../domain/get-notifications-use-case';
import { notificationDateLabel, showsDateHeader } from '../domain/notification-date-label';
import { loadNotificationsEvent, NotificationsController } from './notifications-controller';

let standIn: StandIn;
let client: ApiHttpClient;
const inbox = '/notification-service/api/v1/notification/client/';

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  client = await createApiHttpClient({
    clientHintsInfo: demoClientHintsInfo,
    siteSignature: 's',
    domains: { getCityDomain: () => undefined, getCityDomainApi: () => undefined },
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'node',
  });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.faults.clear());

/** `null`: no client is signed in. */
function setUp(clientId: number | null = 7) {
  const remote = new ApiNotificationsRemoteDataSource(
    client,
    () => `${standIn.url}/notification-service/api/v1`,
  );
  const controller = new NotificationsController({
    getNotifications: new GetNotificationsUseCase(new NotificationsRepositoryImpl(remote)),
    signedInClientId: () => clientId ?? undefined,
  });
  const settled = () =>
    firstWhere(
      controller,
      (s) => s.status !== StateStatus.loading && s.status !== StateStatus.loadMore,
      5000,
    );
  const load = async (more: boolean) => {
    controller.add(loadNotificationsEvent(more));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled();
  };
  return { controller, load };
}

describe('the inbox holder against the notification service', () => {
  it('pages through 25 items until there is no "next", then loads no more', async () => {
    const { controller, load } = setUp();
    await load(false);
    expect(controller.state).toMatchObject({ status: StateStatus.success, nextPage: 2 });
    await load(true);
    await load(true);
    expect(controller.state.items.map((i) => i.id)).toEqual(Array.from({ length: 25 }, (_, i) => 1000 - i));
    expect(controller.state.nextPage).toBeUndefined();
    const before = controller.state;
    await load(true);
    expect(controller.state).toBe(before);
    // A first-page load replaces the items with page 1.
    await load(false);
    expect(controller.state.items).toHaveLength(10);
  });

  it.each<[string, Parameters<typeof standIn.faults.add>[0]]>([
    ['a 5xx', { status: 502 }],
    [
      'an HTML page',
      { status: 200, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    ],
    ['no "results"', { status: 200, body: '{"next": null, "count": 0}' }],
    ['a dropped connection', { drop: true }],
  ])('%s: on the first page the error view, on a later page the items stay', async (_, fault) => {
    const first = setUp();
    standIn.faults.add({ path: inbox, times: 1, ...fault });
    await first.load(false);
    expect(first.controller.state.status).toBe(StateStatus.failure);
    // The service's own message where it sent one, else the fallback; never markup or a reader's text.
    expect(first.controller.state.error).toMatch(/^[А-ЯЁ][^<>{}]*$/);
    expect(first.controller.state.items).toEqual([]);

    const later = setUp();
    await later.load(false);
    standIn.faults.add({ path: inbox, times: 1, ...fault });
    await later.load(true);
    expect(later.controller.state).toMatchObject({ status: StateStatus.failureMore, nextPage: 2 });
    expect(later.controller.state.items).toHaveLength(10);
    await later.load(true);
    expect(later.controller.state).toMatchObject({ status: StateStatus.success, nextPage: 3 });
    expect(later.controller.state.items).toHaveLength(20);
  });

  it.each([
    ['without a numeric id', { id: 'x', created_at: '2026-01-01T00:00:00Z' }],
    ['without "created_at"', { id: 1 }],
    ['whose "created_at" is no date', { id: 1, created_at: 'soon' }],
  ])('an item %s is left out and the rest of the page shows', async (_, item) => {
    const { controller, load } = setUp();
    const body = JSON.stringify({
      results: [item, { id: 7, created_at: '2026-01-01T00:00:00Z' }],
      next: null,
    });
    standIn.faults.add({ path: inbox, times: 1, status: 200, body });
    await load(false);
    expect(controller.state.status).toBe(StateStatus.success);
    expect(controller.state.items.map((i) => i.id)).toEqual([7]);
  });

  it('a guest has no inbox to load', async () => {
    const { controller, load } = setUp(null);
    await load(false);
    expect(controller.state.status).toBe(StateStatus.notAuthenticated);
  });
});

describe('date headers', () => {
  const now = new Date(2026, 5, 15, 12, 0);
  const item = (id: number, at: Date) => new NotificationItemModel({ id, createdAt: at.toISOString() });

  it.each<[string, Date, string, string]>([
    ['today', new Date(2026, 5, 15, 0, 5), 'ru', 'Сегодня'],
    ['yesterday', new Date(2026, 5, 14, 23, 59), 'ru', '14 июня'],
    ['the same day a year ago', new Date(2025, 5, 15, 12, 0), 'ru', '15 июня'],
    ['in English', new Date(2026, 0, 2, 9, 0), 'en', '02 January'],
  ])('%s reads %s', (_, at, language, label) => {
    expect(notificationDateLabel(at.toISOString(), now, language, 'Сегодня')).toBe(label);
  });

  it('heads the first item and each change of day; two of one day share one header', () => {
    const items = [
      item(1, new Date(2026, 5, 15, 11)),
      item(2, new Date(2026, 5, 15, 9)),
      item(3, new Date(2026, 5, 14, 20)),
      item(4, new Date(2025, 5, 14, 20)),
    ];
    expect(items.map((_, i) => showsDateHeader(items, i))).toEqual([true, false, true, true]);
  });
});
