// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/app-config';
import { firstWhere, StateStatus } from '@/core/state';
import { appClient, pointAppAt, settled } from '@/core/testing/stand-in-setup';
import { type StandIn, startStandIn } from '../../../../stand-in/server';
import { ApiPopUpsRemoteDataSource } from '../data/pop-ups-remote-data-source';
import { PopUpsRepositoryImpl } from '../data/pop-ups-repository';
import { GetPopUpsUseCase } from '../domain/get-pop-ups-use-case';
import { loadPopUpsEvent, PopUpsController, PopUpsState, resetPopUpsEvent } from './pop-ups-controller';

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

async function holderFor(city: string) {
  const { client, settings } = await appClient();
  await settings.setCityDomain(city);
  await settings.setCityDomainApi(`127.0.0.1:${standIn.port}`);
  const holder = new PopUpsController(
    new GetPopUpsUseCase(new PopUpsRepositoryImpl(new ApiPopUpsRemoteDataSource(client, settings))),
  );
  return { holder, settings };
}

const path = `/v3/${appConfig().projectSegment}/samara/popups/`;

describe('PopUpsController against the stand-in', () => {
  it('loads the menu and the basket answers with their place, and keeps the last answer through a failure', async () => {
    const { holder } = await holderFor('samara');
    holder.add(loadPopUpsEvent(false));
    const menu = await firstWhere(holder, settled, 5000);
    expect(menu).toMatchObject({ status: StateStatus.success, isBasket: false });
    expect(menu.popups?.popups.map((p) => p.templateType)).toEqual([5]);

    holder.add(loadPopUpsEvent(true));
    const basket = await firstWhere(holder, settled, 5000);
    expect(basket.isBasket).toBe(true);
    expect(basket.popups?.popups[0]).toMatchObject({ templateType: 6, buttons: [{}, {}] });

    standIn.faults.add({ path, status: 503, times: 1 });
    holder.add(loadPopUpsEvent(false));
    const failed = await firstWhere(holder, settled, 5000);
    expect(failed).toMatchObject({ status: StateStatus.failure, popups: basket.popups, isBasket: true });

    standIn.faults.add({
      path,
      status: 200,
      contentType: 'application/json',
      body: '{"popups":{"id":1}}',
      times: 1,
    });
    holder.add(loadPopUpsEvent(false));
    expect(await firstWhere(holder, settled, 5000)).toMatchObject({
      status: StateStatus.failure,
      popups: basket.popups,
    });
  });

  it('gives a city without pop-ups an empty answer, and drops an answer overtaken by a reset', async () => {
    const { holder } = await holderFor('kazan');
    holder.add(loadPopUpsEvent(false));
    expect((await firstWhere(holder, settled, 5000)).popups?.popups).toEqual([]);

    const samara = await holderFor('samara');
    standIn.faults.add({ path, delayMs: 150, times: 1 });
    samara.holder.add(loadPopUpsEvent(false));
    samara.holder.add(resetPopUpsEvent());
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(samara.holder.state).toEqual(new PopUpsState());
  });
});
