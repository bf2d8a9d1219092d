// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiErrorBody, ServerFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { WokBuilderModel } from '@/models/wok-constructor-records';
import type { GetWokConstructorUseCase } from '../domain/get-wok-constructor-use-case';
import { HeldCalls, settle } from './catalogue-test-fixtures';
import { WokConstructorController } from './wok-constructor-controller';

const ing = (id: number) => ({ id, name: `i${id}`, marking_composition: '', price: 10, weight: 10 });
const data = WokBuilderModel.fromJson({
  categories: [
    { name: 'основа', description: '', products: [ing(1), ing(2)] },
    { name: 'соус', description: '', products: [ing(3), ing(4)] },
  ],
  products: [
    { id: 100, name: 'a', price: 1, weight: 1, components: [{ product_id: 1 }, { product_id: 3 }] },
    { id: 101, name: 'b', price: 1, weight: 1, components: [{ product_id: 2 }, { product_id: 3 }] },
  ],
});

describe('WokConstructorController', () => {
  it('starts each category at its first ingredient; a choice changes only its own', async () => {
    const calls = new HeldCalls<void, WokBuilderModel>();
    const wok = new WokConstructorController({
      call: () => calls.call(undefined),
    } as unknown as GetWokConstructorUseCase);
    wok.add({ type: 'load' });
    expect(wok.state.status).toBe(StateStatus.loading);
    calls.answer(undefined, data);
    await settle();
    expect([wok.state.chosen, wok.state.product?.id]).toEqual([[0, 0], 100]);
    wok.add({ type: 'choose', category: 0, ingredient: 1 });
    expect([wok.state.chosen, wok.state.product?.id]).toEqual([[1, 0], 101]);
    wok.add({ type: 'choose', category: 1, ingredient: 1 });
    expect([wok.state.status, wok.state.chosen, wok.state.product]).toEqual([
      StateStatus.success,
      [1, 1],
      null,
    ]);
    // A category that does not exist never reads outside the lists.
    wok.add({ type: 'choose', category: 5, ingredient: 0 });
    expect(wok.state.chosen).toEqual([1, 1]);
    wok.add({ type: 'reset' });
    expect([wok.state.status, wok.state.data]).toEqual([StateStatus.initial, null]);
  });

  it('a failed load keeps the server text in the state', async () => {
    const calls = new HeldCalls<void, WokBuilderModel>();
    const wok = new WokConstructorController({
      call: () => calls.call(undefined),
    } as unknown as GetWokConstructorUseCase);
    wok.add({ type: 'load' });
    calls.fail(undefined, new ServerFailure(new ApiErrorBody({ detail: 'Нет вока' })));
    await settle();
    expect([wok.state.status, wok.state.errorText]).toEqual([StateStatus.failure, 'Нет вока']);
  });
});
