import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/core/failures';
import { InMemorySbpBridge } from '@/core/platform/sbp-bridge';
import { StateStatus } from '@/core/state';
import { serverFailure } from '@/features/orders/controllers/order-test-fixtures';
import { C2bmembersModel } from '@/models/account-deletion-records';
import { SbpChannelDataSource } from '../data/sbp-channel-data-source';
import { SbpRepositoryImpl } from '../data/sbp-repository';
import { bankAppLink, webClientLink } from '../domain/sbp-use-cases';
import { SbpBanksController } from './sbp-banks-controller';

const dictionary = C2bmembersModel.fromJson({
  version: '1',
  dictionary: [
    {
      bankName: 'Северный банк',
      logoURL: 'l',
      schema: 'bank100000001',
      package_name: 'a',
      webClientUrl: 'https://w/a',
      isWebClientActive: true,
    },
    {
      bankName: 'Южный кредит',
      logoURL: 'l',
      schema: 'bank100000002',
      package_name: 'b',
      webClientUrl: 'https://w/b',
      isWebClientActive: 'true',
    },
    {
      bankName: 'Кедр',
      logoURL: 'l',
      schema: 'bank100000003',
      package_name: 'b',
      webClientUrl: 'https://w/c',
      isWebClientActive: false,
    },
    { bankName: 'Полюс', logoURL: 'l', schema: 'bank100000004', webClientUrl: '', isWebClientActive: true },
  ],
});

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function make(installed: string[] = [], banks: Result<C2bmembersModel> = Result.success(dictionary)) {
  const bridge = new InMemorySbpBridge(installed);
  const channel = new SbpChannelDataSource(() => bridge);
  const repository = new SbpRepositoryImpl({ getBanks: async () => dictionary } as never, channel);
  const waits: number[] = [];
  const getBanks = vi.fn(async () => banks);
  const holder = new SbpBanksController({
    getBanks: { call: getBanks },
    getInstalledBanks: { call: (d) => repository.getInstalledBanks(d) },
    openBank: (url, packageName) => channel.openBank(url, packageName),
    wait: async (ms) => void waits.push(ms),
  });
  return { holder, bridge, getBanks, waits };
}

const names = (banks: readonly { bankName: string }[]) => banks.map((b) => b.bankName);

describe('SbpBanksController', () => {
  it.each([
    ['no app', [], 'none', []],
    ['one app shared by two banks', ['b'], 'found', ['Южный кредит', 'Кедр']],
    ['one app reported twice', ['a', 'a'], 'found', ['Северный банк', 'Северный банк']],
  ])('%s', async (_name, installed, expected, listed) => {
    const { holder, bridge } = make(installed);
    const outcome: string[] = [];
    holder.add({ type: 'LoadSbpBanksEvent', onLoaded: () => outcome.push('loaded') });
    await settle();
    holder.add({
      type: 'LoadInstalledBanksEvent',
      onNoneInstalled: () => outcome.push('none'),
      onFound: (n) => outcome.push(`found ${n}`),
    });
    await settle();
    expect(bridge.asked[0]).toEqual(['a', 'b', 'b', '']);
    expect(outcome[1]?.startsWith(expected)).toBe(true);
    expect(names(holder.state.installedBanks)).toEqual(listed);
    // With no app, the web clients are listed: a non-empty address and the flag true or "true".
    if (expected === 'none')
      expect(names(holder.state.shownBanks)).toEqual(['Северный банк', 'Южный кредит']);
  });

  it('loads the dictionary once and searches case-blind, Cyrillic included', async () => {
    const { holder, getBanks } = make();
    let loaded = 0;
    holder.add({ type: 'LoadSbpBanksEvent', onLoaded: () => loaded++ });
    await settle();
    holder.add({ type: 'LoadSbpBanksEvent', onLoaded: () => loaded++ });
    expect(getBanks).toHaveBeenCalledTimes(1);
    expect(loaded).toBe(2);
    holder.add({ type: 'SearchSbpBanksEvent', text: 'ЮЖН' });
    expect(holder.state.status).toBe(StateStatus.searching);
    expect(names(holder.state.shownBanks)).toEqual(['Южный кредит']);
    holder.add({ type: 'SearchSbpBanksEvent', text: '' });
    expect(names(holder.state.shownBanks)).toEqual(['Северный банк', 'Южный кредит']);
  });

  it('stops with the message of a failed dictionary, and of a failing bank-app query', async () => {
    const failing = make([], Result.failure(serverFailure('Справочник недоступен')));
    failing.holder.add({ type: 'LoadSbpBanksEvent', onLoaded: () => expect.fail('no sheet') });
    await settle();
    expect(failing.holder.state).toMatchObject({
      status: StateStatus.failure,
      errorMessage: 'Справочник недоступен',
    });
    const query = make();
    query.bridge.failList = true;
    query.holder.add({ type: 'LoadSbpBanksEvent', onLoaded: () => {} });
    await settle();
    query.holder.add({
      type: 'LoadInstalledBanksEvent',
      onNoneInstalled: () => expect.fail(),
      onFound: () => expect.fail(),
    });
    await settle();
    expect(query.holder.state).toMatchObject({ status: StateStatus.failure, errorMessage: undefined });
  });

  it('opens a bank with its scheme once, closes 300 ms later, and stays open when the app fails', async () => {
    const { holder, bridge, waits } = make();
    const bank = dictionary.c2bmembersModel[0]!;
    let closed = 0;
    holder.add({ type: 'OpenSbpBankEvent', link: 'https://qr.nspk.ru/AD1', bank, onDone: () => closed++ });
    holder.add({ type: 'OpenSbpBankEvent', link: 'https://qr.nspk.ru/AD1', bank, onDone: () => closed++ });
    await settle();
    expect(bridge.opened).toEqual([{ url: 'bank100000001://qr.nspk.ru/AD1', package_name: 'a' }]);
    expect(waits).toEqual([300]);
    expect(closed).toBe(1);
    bridge.failOpen = true;
    holder.add({ type: 'OpenSbpBankEvent', link: 'https://qr.nspk.ru/AD2', bank, onDone: () => closed++ });
    await settle();
    expect(holder.state.status).toBe(StateStatus.failureUpdating);
    expect(closed).toBe(1);
  });
});

describe('SBP links', () => {
  it.each([
    ['https://qr.nspk.ru/AD1?x=https', 'bank1://qr.nspk.ru/AD1?x=https'],
    ['sberpay://qr/AD1', 'sberpay://qr/AD1'],
  ])('bank app link of %s', (link, expected) => expect(bankAppLink(link, 'bank1')).toBe(expected));

  it.each([
    ['https://qr.nspk.ru/proxyapp/AD1', 'https://w/a/proxyapp/AD1'],
    // Another host opens as it is: joining it would make a broken link.
    ['https://pay.example/AD1', 'https://pay.example/AD1'],
  ])('web client link of %s', (formUrl, expected) =>
    expect(webClientLink(formUrl, 'https://w/a', 'qr.nspk.ru')).toBe(expected),
  );
});
