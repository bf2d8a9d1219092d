// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { somethingWrongRu } from '@/core/failures';
import type { ApiHttpClient } from '@/core/http';
import { InMemoryClipboard } from '@/core/platform/clipboard';
import { firstWhere, StateStatus } from '@/core/state';
import { appClient, faultCases, pointAppAt, settled } from '@/core/testing/stand-in-setup';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiPromotionsRemoteDataSource } from '../data/promotions-remote-data-source';
import { PromotionsRepositoryImpl } from '../data/promotions-repository';
import { GetPromotionUseCase } from '../domain/get-promotion-use-case';
import { GetPromotionsUseCase } from '../domain/get-promotions-use-case';
import {
  loadPromotionEvent,
  PromotionDetailController,
  resetPromotionDetailEvent,
  showPromotionEvent,
} from './promotion-detail-controller';
import {
  copyPromotionCodeEvent,
  loadPromotionsEvent,
  PromotionsController,
  PromotionsState,
  resetPromotionsEvent,
} from './promotions-controller';

let standIn: StandIn;
let restore: () => void;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => {
  restore = pointAppAt(standIn.port);
});
afterEach(() => {
  standIn.faults.clear();
  restore();
});

async function setUp(city = 'kazan') {
  const { client, settings } = await appClient();
  await settings.setCityDomain(city);
  await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
  const asked: string[] = [];
  const recording = Object.create(client) as ApiHttpClient;
  recording.get = (url, options) => {
    asked.push(url);
    return client.get(url, options);
  };
  const repository = new PromotionsRepositoryImpl(new ApiPromotionsRemoteDataSource(recording, settings));
  const clipboard = new InMemoryClipboard();
  const toasts: unknown[] = [];
  const list = new PromotionsController({
    getPromotions: new GetPromotionsUseCase(repository),
    setClipboardText: (text) => clipboard.setClipboardText(text),
    showCopiedToast: (overlay) => toasts.push(overlay),
    showCopyError: (overlay, text) => toasts.push(`${String(overlay)}: ${text}`),
  });
  const detail = new PromotionDetailController(new GetPromotionUseCase(repository));
  return { settings, list, detail, clipboard, toasts, asked };
}

const path = (rest: string) => `/v3/${appConfig().projectSegment}/kazan${rest}`;

describe('PromotionsController against the stand-in', () => {
  it('splits the page into current and ended promotions in the server order, and keeps them through a failed reload', async () => {
    const { list } = await setUp();
    list.add(loadPromotionsEvent());
    const loaded = await firstWhere(list, settled, 5000);
    expect(loaded.status).toBe(StateStatus.success);
    const all = loaded.sales?.promotions ?? [];
    expect(all).toHaveLength(5);
    expect(loaded.active).toEqual(all.filter((p) => !p.archive));
    expect(loaded.expired.map((p) => p.slug)).toEqual(['letnie-sety', 'vesennij-promokod']);
    expect(loaded.active).toHaveLength(3);

    standIn.faults.add({ path: path('/promotions/'), status: 503, times: 1 });
    list.add(loadPromotionsEvent());
    expect(list.state).toMatchObject({ status: StateStatus.loading, active: loaded.active });
    const failed = await firstWhere(list, settled, 5000);
    expect(failed).toMatchObject({ status: StateStatus.failure, sales: loaded.sales, active: loaded.active });
    expect(failed.errorText).toBe('Внутренняя ошибка сервера.');
  });

  it.each(faultCases)('%s of the list gives the failure with its text', async (_, fault, text) => {
    const { list } = await setUp();
    standIn.faults.add({ path: path('/promotions/'), ...fault });
    list.add(loadPromotionsEvent());
    const failed = await firstWhere(list, settled, 10_000);
    expect(failed).toMatchObject({ status: StateStatus.failure, errorText: text, active: [], expired: [] });
  });

  it('a page without a promotions list keeps the lists; one without its footer text fails', async () => {
    const { list } = await setUp();
    list.add(loadPromotionsEvent());
    const loaded = await firstWhere(list, settled, 5000);
    standIn.faults.add({
      path: path('/promotions/'),
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ additional_info_md: 'x', breadcrumbs: [] }),
      times: 1,
    });
    list.add(loadPromotionsEvent());
    const second = await firstWhere(list, settled, 5000);
    expect(second).toMatchObject({
      status: StateStatus.success,
      active: loaded.active,
      expired: loaded.expired,
    });

    standIn.faults.add({
      path: path('/promotions/'),
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ breadcrumbs: [] }),
      times: 1,
    });
    list.add(loadPromotionsEvent());
    const third = await firstWhere(list, settled, 5000);
    expect(third).toMatchObject({ status: StateStatus.failure, errorText: somethingWrongRu });
  });

  it('drops a slow list of the city left behind once the list is reset', async () => {
    const { list, settings } = await setUp();
    standIn.faults.add({ path: path('/promotions/'), delayMs: 150, times: 1 });
    list.add(loadPromotionsEvent());
    list.add(resetPromotionsEvent());
    await settings.setCityDomain('samara');
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(list.state).toEqual(new PromotionsState());
  });

  it('puts a copied code on the clipboard and shows the toast, leaving the state alone', async () => {
    const { list, clipboard, toasts } = await setUp();
    const before = list.state;
    list.add(copyPromotionCodeEvent('overlay', 'ПЕРВЫЙ20'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clipboard.texts).toEqual(['ПЕРВЫЙ20']);
    expect(toasts).toEqual(['overlay']);
    expect(list.state).toBe(before);

    clipboard.failure = new Error('denied');
    list.add(copyPromotionCodeEvent('overlay', 'ПОДАРОК'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['overlay', `overlay: ${somethingWrongRu}`]);
  });
});

describe('PromotionDetailController against the stand-in', () => {
  it('loads a promotion by its code, and an unknown code gives notFound with the promotion kept', async () => {
    const { list, detail } = await setUp();
    list.add(loadPromotionsEvent());
    const [first] = (await firstWhere(list, settled, 5000)).active;
    detail.add(loadPromotionEvent(first!.slug));
    const shown = await firstWhere(detail, settled, 5000);
    expect(shown).toMatchObject({ status: StateStatus.success, promotion: first });

    detail.add(loadPromotionEvent('no-such-promotion'));
    const missing = await firstWhere(detail, settled, 5000);
    expect(missing).toMatchObject({
      status: StateStatus.notFound,
      promotion: first,
      errorText: 'Страница не найдена.',
    });

    detail.add(resetPromotionDetailEvent());
    detail.add(showPromotionEvent(first!));
    expect(detail.state).toMatchObject({ status: StateStatus.success, promotion: first });
  });

  it.each([
    ['', false],
    ['.', false],
    ['..', false],
    ['a/../../auth/me', true],
    ['акция?x=1#y', true],
  ])('puts the code %j into its one path segment, or refuses it without a request', async (code, asks) => {
    const { detail, asked } = await setUp();
    detail.add(loadPromotionEvent(code));
    const state = await firstWhere(detail, settled, 5000);
    if (asks) {
      expect(asked).toEqual([
        `http://127.0.0.1:${standIn.port}${path(`/promotions/${encodeURIComponent(code)}/`)}`,
      ]);
      expect(state.status).toBe(StateStatus.notFound);
    } else {
      expect(asked).toEqual([]);
      expect(state).toMatchObject({ status: StateStatus.failure, errorText: somethingWrongRu });
    }
  });
});
