// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiErrorBody, BadRequestFailure, type Failure, Result, ServerFailure } from '@/core/failures';
import type { StateStatus } from '@/core/state';
import type {
  GetBonusHistoryUseCase,
  GetClientStatisticsUseCase,
  GetPromocodesUseCase,
  UpdateClientDataUseCase,
} from '@/features/orders';
import { type RequestDeletionModel, RequestDeletionResponseModel } from '@/models/account-deletion-records';
import {
  BonusHistoryItemModel,
  BonusHistoryListModel,
  ClientPromocodeModel,
  ClientStatisticsModel,
} from '@/models/bonus-records';
import { ClientDataModel, type ClientNotificationsModel } from '@/models/sign-in-records';
import type { ChangeNotificationSettingsUseCase } from '../domain/change-notification-settings-use-case';
import type { RequestAccountDeletionUseCase } from '../domain/request-account-deletion-use-case';
import { AccountDeletionController, deletionReasons } from './account-deletion-controller';
import type { NotificationFlags } from './auth-state';
import { BonusHistoryController, loadBonusHistoryEvent } from './bonus-history-controller';
import { ClientDataController } from './client-data-controller';
import { ClientStatisticsController } from './client-statistics-controller';
import { NotificationSettingsController } from './notification-settings-controller';
import { PromocodesController, promocodeSections } from './promocodes-controller';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const badRequest = (data: Record<string, unknown>) => new BadRequestFailure(new ApiErrorBody(data));

/** A call answered from a queue, in order; each answer can be held back until released. */
class QueuedCall<A, T> {
  readonly asked: A[] = [];
  private readonly answers: { result: Result<T>; gate?: Promise<void> }[] = [];

  answer(result: Result<T>, gate?: Promise<void>): this {
    this.answers.push({ result, gate });
    return this;
  }

  call = async (arg: A): Promise<Result<T>> => {
    this.asked.push(arg);
    const next = this.answers.shift();
    if (!next) throw new Error('no answer queued');
    await next.gate;
    return next.result;
  };
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('ClientStatisticsController', () => {
  function holder(statistics?: ClientStatisticsModel) {
    const call = new QueuedCall<void, ClientStatisticsModel>();
    const reloads: string[] = [];
    const stories = {
      buildStoryTags: () => ['tags'],
      reloadMenuStrip: () => reloads.push('menu'),
      reloadProfileStrip: () => reloads.push('profile'),
    };
    const controller = new ClientStatisticsController(call as unknown as GetClientStatisticsUseCase, stories);
    return { controller, call, reloads, statistics };
  }

  it('loads, keeps the figures on a failure and shows its message', async () => {
    const { controller, call } = holder();
    call.answer(Result.success(new ClientStatisticsModel({ bonus: 150, ordersCount: 2 })));
    controller.add({ type: 'LoadClientStatisticsEvent' });
    await settle();
    expect(controller.state.status).toBe('success');
    call.answer(Result.failure(badRequest({ detail: 'Сервис недоступен' })));
    controller.add({ type: 'LoadClientStatisticsEvent' });
    await settle();
    expect(controller.state).toMatchObject({ status: 'failure', error: 'Сервис недоступен' });
    expect(controller.state.statistics?.bonus).toBe(150);
  });

  it.each([
    // held figures, delta, counts as order → orders, debited, story strips reloaded
    [{ ordersCount: null, debited: null }, -100, true, 1, -100, true],
    [{ ordersCount: 2, debited: 10 }, -5, true, 3, 5, false],
    [{ ordersCount: 1, debited: 0 }, 40, false, 1, 40, true],
    [{ ordersCount: 0, debited: 0 }, 0, false, 0, 0, true],
    [{ ordersCount: 3, debited: 0 }, 0, false, 3, 0, false],
  ] as const)(
    'adjusts %o by %d (order %s)',
    async (held, delta, countsAsOrder, orders, debited, reloaded) => {
      const { controller, call, reloads } = holder();
      call.answer(Result.success(new ClientStatisticsModel({ ...held, bonus: 7 })));
      controller.add({ type: 'LoadClientStatisticsEvent' });
      await settle();
      controller.add({ type: 'AdjustClientStatisticsEvent', debitedDelta: delta, countsAsOrder });
      expect(controller.state.statistics?.toJson()).toMatchObject({
        orders_count: orders,
        debited,
        bonus: 7,
      });
      expect(controller.state.status).toBe('success');
      expect(reloads).toEqual(reloaded ? ['menu', 'profile'] : []);
    },
  );

  it('with no figures held changes nothing but still reloads both strips', () => {
    const { controller, reloads } = holder();
    controller.add({ type: 'AdjustClientStatisticsEvent', debitedDelta: -10, countsAsOrder: true });
    expect(controller.state.statistics).toBeUndefined();
    expect(reloads).toEqual(['menu', 'profile']);
  });
});

describe('ClientDataController', () => {
  function holder(result: Result<true>) {
    const sent: ClientDataModel[] = [];
    const updated: ClientDataModel[] = [];
    const update = {
      call: async (data: ClientDataModel) => {
        sent.push(data);
        return result;
      },
    } as unknown as UpdateClientDataUseCase;
    const controller = new ClientDataController(update, { updateClientFields: (d) => updated.push(d) });
    return { controller, sent, updated };
  }

  it.each([
    ['05.03.1991', '1991-03-05'],
    ['1991-03-05', '1991-03-05'],
  ])('sends the birthday %s as %s and gives the record the typed form', async (typed, sentForm) => {
    const { controller, sent, updated } = holder(Result.success(true));
    let saved = false;
    const data = new ClientDataModel({ fullName: 'Анна', email: '', birthday: typed, sex: 'f' });
    controller.add({ type: 'SaveClientDataEvent', data, onSaved: () => (saved = true) });
    await settle();
    expect(sent[0]?.toJson()).toEqual({ full_name: 'Анна', email: '', birthday: sentForm, sex: 'f' });
    expect(updated[0]?.birthday).toBe(typed);
    expect(saved).toBe(true);
    expect(controller.state.status).toBe('success');
  });

  it('a refused save shows the field message and leaves the record alone', async () => {
    const { controller, updated } = holder(Result.failure(badRequest({ detail: ['Неверный адрес'] })));
    const data = new ClientDataModel({ fullName: 'Анна', email: 'a@b' });
    controller.add({ type: 'SaveClientDataEvent', data });
    await settle();
    expect(controller.state).toMatchObject({ status: 'failure', error: 'Неверный адрес' });
    expect(updated).toEqual([]);
  });
});

describe('NotificationSettingsController', () => {
  function holder(result: Result<void>) {
    const posted: ClientNotificationsModel[] = [];
    const flags: NotificationFlags[] = [];
    const change = {
      call: async (settings: ClientNotificationsModel) => {
        posted.push(settings);
        return result;
      },
    } as unknown as ChangeNotificationSettingsUseCase;
    const controller = new NotificationSettingsController(change, { setFlags: (f) => flags.push(f) });
    controller.add({
      type: 'NotificationSettingsChangedEvent',
      isInit: true,
      receiveEmail: true,
      receiveSms: true,
      receiveMobilePush: false,
      receiveWebPush: false,
    });
    return { controller, posted, flags };
  }

  it('posts all four flags on close, toggled or not, and feeds the signed-in record', async () => {
    for (const toggles of [0, 1, 2]) {
      const { controller, posted, flags } = holder(Result.success(undefined));
      for (let i = 0; i < toggles; i++)
        controller.add({
          type: 'NotificationSettingsChangedEvent',
          isInit: false,
          receiveSms: !controller.state.edited?.receiveSms,
        });
      let done = false;
      controller.add({ type: 'SaveNotificationSettingsEvent', onDone: () => (done = true) });
      await settle();
      const sms = toggles % 2 === 0;
      expect(posted[0]?.toJson()).toEqual({
        receive_email: true,
        receive_sms: sms,
        receive_mobile_push: false,
        receive_web_push: false,
      });
      expect(flags[0]).toEqual({
        receiveEmail: true,
        receiveSms: sms,
        receiveMobilePush: false,
        receiveWebPush: false,
      });
      expect(controller.state.status).toBe('success');
      expect(done).toBe(true);
    }
  });

  it('a failed save reports its text, keeps the record and ignores a second save meanwhile', async () => {
    const { controller, posted, flags } = holder(Result.failure(new ServerFailure(new ApiErrorBody({}))));
    const failed: (string | undefined)[] = [];
    const save = () =>
      controller.add({
        type: 'SaveNotificationSettingsEvent',
        onDone: () => {},
        onFailed: (e) => failed.push(e),
      });
    save();
    save();
    await settle();
    expect(posted).toHaveLength(1);
    expect(flags).toEqual([]);
    expect(controller.state.status).toBe('failure');
    expect(failed).toHaveLength(1);
  });
});

describe('BonusHistoryController', () => {
  const entry = (date: string, value = 1) => new BonusHistoryItemModel({ date, value });
  const page = (next: string | null, ...items: BonusHistoryItemModel[]) =>
    Result.success(new BonusHistoryListModel({ next, results: items }));
  const labels = () => ({ texts: { today: 'Сегодня', yesterday: 'Вчера' }, languageCode: 'ru' });

  function holder() {
    const call = new QueuedCall<number, BonusHistoryListModel>();
    const controller = new BonusHistoryController(call as unknown as GetBonusHistoryUseCase, labels);
    const statuses: StateStatus[] = [];
    controller.subscribe((s) => statuses.push(s.status));
    return { controller, call, statuses };
  }

  it('pages on while next is present, labels each page from its first entry, stops at "null"', async () => {
    const { controller, call, statuses } = holder();
    call
      .answer(page('p2', entry('2024-03-05T10:00:00'), entry('2024-03-05T18:00:00')))
      .answer(page('null', entry('2024-03-05T09:00:00'), entry('2024-02-28')));
    controller.add(loadBonusHistoryEvent(false));
    await settle();
    controller.add(loadBonusHistoryEvent(true));
    await settle();
    controller.add(loadBonusHistoryEvent(true));
    await settle();
    expect(call.asked).toEqual([1, 2]);
    expect(controller.state.items.map((i) => i.localFormattedDate)).toEqual([
      '05 март 2024',
      null,
      '05 март 2024',
      '28 февраль 2024',
    ]);
    expect(controller.state.nextPage).toBeUndefined();
    expect(statuses).toEqual(['initial', 'loading', 'success', 'loadMore', 'success']);
  });

  it('a failed further page keeps the entries; a malformed first page fails the whole list', async () => {
    const { controller, call } = holder();
    call.answer(page('p2', entry('2024-03-05'))).answer(Result.failure(badRequest({ detail: 'Нет связи' })));
    controller.add(loadBonusHistoryEvent(false));
    await settle();
    controller.add(loadBonusHistoryEvent(true));
    await settle();
    expect(controller.state).toMatchObject({ status: 'failureUpdating', error: 'Нет связи', nextPage: 2 });
    expect(controller.state.items).toHaveLength(1);
    call.answer(Result.failure(new ServerFailure(ApiErrorBody.ofError(new Error('unreadable')))));
    controller.add(loadBonusHistoryEvent(false));
    await settle();
    expect(controller.state.status).toBe('failure');
    expect(controller.state.items).toEqual([]);
  });

  it('drops a further page that arrives after a refresh started', async () => {
    const { controller, call } = holder();
    const late = gate();
    call
      .answer(page('p2', entry('2024-03-05', 1)))
      .answer(page('null', entry('2024-03-04', 2)), late.promise)
      .answer(page('null', entry('2024-03-06', 3)));
    controller.add(loadBonusHistoryEvent(false));
    await settle();
    controller.add(loadBonusHistoryEvent(true));
    controller.add(loadBonusHistoryEvent(false));
    await settle();
    late.open();
    await settle();
    expect(controller.state.items.map((i) => i.value)).toEqual([3]);
    expect(controller.state.status).toBe('success');
  });
});

describe('PromocodesController', () => {
  it('drops a load while one runs; a code without active counts but sits in no section', async () => {
    const codes = [true, false, undefined, true].map(
      (active, i) => new ClientPromocodeModel({ promocode: `C${i}`, active: active ?? null }),
    );
    const call = new QueuedCall<void, readonly ClientPromocodeModel[]>().answer(Result.success(codes));
    const controller = new PromocodesController(call as unknown as GetPromocodesUseCase);
    controller.add({ type: 'LoadPromocodesEvent' });
    controller.add({ type: 'LoadPromocodesEvent' });
    await settle();
    expect(call.asked).toHaveLength(1);
    expect(controller.state.promocodes).toHaveLength(4);
    const { active, used } = promocodeSections(controller.state.promocodes);
    expect(active.map((c) => c.promocode)).toEqual(['C0', 'C3']);
    expect(used.map((c) => c.promocode)).toEqual(['C1']);
  });
});

describe('AccountDeletionController', () => {
  function holder(result: Result<RequestDeletionResponseModel>) {
    const sent: RequestDeletionModel[] = [];
    const request = {
      call: async (body: RequestDeletionModel) => {
        sent.push(body);
        return result;
      },
    } as unknown as RequestAccountDeletionUseCase;
    const controller = new AccountDeletionController(request);
    return { controller, sent };
  }
  const ok = Result.success(new RequestDeletionResponseModel({ success: 'Заявка принята' }));
  const ruTexts = {
    dissatisfiedWithTheQualityTasteOfTheFood: 'Не устраивает качество/вкус еды',
    dissatisfiedWithTheQualityOfService: 'Не устраивает качество обслуживания',
    frequentTardiness: 'Частые опоздания',
    oftenForgetToPutSomethingInTheOrder: 'Часто забывают что-то положить в заказ',
    oftenBroughtCold: 'Часто привозят холодное',
    longTermProblemSolving: 'Долго решают возникающие проблемы',
    tiredOfAdvertising: 'Надоела реклама',
    other: 'Другое',
  };
  const ru = deletionReasons(ruTexts);
  const submit = (c: AccountDeletionController, done: unknown[] = []) =>
    c.add({ type: 'SubmitAccountDeletionEvent', onDone: (a) => done.push(a) });

  it('refuses without a reason and with an empty other reason; typing makes it valid again', async () => {
    const { controller, sent } = holder(ok);
    controller.add({ type: 'InitAccountDeletionEvent', reasons: ru });
    submit(controller);
    expect(controller.state).toMatchObject({ status: 'notValid', valid: false });
    controller.add({ type: 'ChooseDeletionReasonEvent', reason: 'Другое' });
    submit(controller);
    expect(controller.state).toMatchObject({ status: 'notValid', valid: false });
    controller.add({ type: 'OtherReasonChangedEvent', text: ' ' });
    expect(controller.state.valid).toBe(true);
    const done: unknown[] = [];
    submit(controller, done);
    await settle();
    expect(sent.map((b) => b.toJson())).toEqual([{ reason: ' ' }]);
    expect(done).toHaveLength(1);
    expect(controller.state.status).toBe('success');
  });

  it('sends the chosen reason in the page language and empties the typed text on a new choice', async () => {
    const en = deletionReasons({ ...ruTexts, frequentTardiness: 'Frequent delays', other: 'Other' });
    const { controller, sent } = holder(ok);
    controller.add({ type: 'InitAccountDeletionEvent', reasons: en });
    controller.add({ type: 'ChooseDeletionReasonEvent', reason: 'Other' });
    controller.add({ type: 'OtherReasonChangedEvent', text: 'typed' });
    controller.add({ type: 'ChooseDeletionReasonEvent', reason: 'Frequent delays' });
    expect(controller.state.otherReason).toBe('');
    submit(controller);
    await settle();
    expect(sent[0]?.toJson()).toEqual({ reason: 'Frequent delays' });
  });

  it('a second request shows the server text and keeps the reason and the typed text', async () => {
    const failure: Failure = badRequest({ already_requested: 'Заявка уже отправлена' });
    const { controller } = holder(Result.failure(failure));
    controller.add({ type: 'InitAccountDeletionEvent', reasons: ru });
    controller.add({ type: 'ChooseDeletionReasonEvent', reason: 'Другое' });
    controller.add({ type: 'OtherReasonChangedEvent', text: 'Переезжаю' });
    submit(controller);
    await settle();
    expect(controller.state).toMatchObject({
      status: 'failure',
      error: 'Заявка уже отправлена',
      chosenReason: 'Другое',
      otherReason: 'Переезжаю',
    });
  });
});
