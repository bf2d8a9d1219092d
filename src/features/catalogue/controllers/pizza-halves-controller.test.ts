// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiErrorBody, ServerFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { PizzaHalvesModel } from '@/models/catalogue-records';
import type { GetPizzaHalvesComponentsUseCase } from '../domain/get-pizza-halves-components-use-case';
import type { GetPizzaHalvesUseCase } from '../domain/get-pizza-halves-use-case';
import type { CatalogueBasket, ChangeQuantityOptions } from './catalogue-ports';
import { HeldCalls, recordingAnalytics, recordingToasts, settle } from './catalogue-test-fixtures';
import { PizzaHalvesController } from './pizza-halves-controller';

const half = (id: number, name: string, parent: number, price = 300) => ({
  id,
  name,
  slug: `h${id}`,
  description: '',
  image: '',
  weight: 300,
  price,
  category_slug: 'halves',
  elements: 0,
  components: [],
  tags: [],
  modifications: [],
  parent_id: parent,
  marking_composition: '',
});
const whole = (id: number, components: number[], detail?: number) => ({
  ...half(id, `Пицца ${id}`, 0, 700),
  parent_id: undefined,
  detail_id: detail,
  components: components.map((product_id) => ({ product_id })),
});

const halves = PizzaHalvesModel.fromJson({
  image: '',
  products: [half(1, '1/2 Пепперони', 501), half(2, '1/2 Маргарита', 502), half(3, 'Сырная 1/2', 503)],
});
const pizzas = PizzaHalvesModel.fromJson({
  image: '',
  products: [whole(10, [1, 1], 501), whole(11, [2, 1]), whole(12, [2, 3]), whole(13, [3])],
});

function setUp(randoms: number[] = [0, 0]) {
  const wholeCalls = new HeldCalls<void, PizzaHalvesModel>();
  const halfCalls = new HeldCalls<void, PizzaHalvesModel>();
  const analytics = recordingAnalytics();
  const rootToasts = recordingToasts();
  const added: { id: number; options?: ChangeQuantityOptions }[] = [];
  const basket: CatalogueBasket = {
    quantityInBasket: () => 0,
    changeProductQuantity: (id, _increase, options) => added.push({ id, options }),
    subscribe: () => () => {},
  };
  let r = 0;
  const controller = new PizzaHalvesController({
    getPizzas: { call: () => wholeCalls.call(undefined) } as unknown as GetPizzaHalvesUseCase,
    getHalves: { call: () => halfCalls.call(undefined) } as unknown as GetPizzaHalvesComponentsUseCase,
    basket: () => basket,
    analytics,
    rootToasts,
    random: () => randoms[r++ % randoms.length] ?? 0,
    nextFrame: (step) => step(),
  });
  const load = async (opening = true) => {
    controller.add({ type: 'load', opening });
    wholeCalls.answer(undefined, pizzas);
    await settle();
    halfCalls.answer(undefined, halves);
    await settle();
  };
  return { controller, wholeCalls, halfCalls, analytics, rootToasts, added, load };
}

describe('PizzaHalvesController', () => {
  it('loads both lists, cuts "1/2 " from the names, makes the wheels and spins', async () => {
    const t = setUp([0.5, 0.9]);
    await t.load();
    const s = t.controller.state;
    expect(s.status).toBe(StateStatus.success);
    expect(s.halves.map((h) => h.name)).toEqual(['Пепперони', 'Маргарита', 'Сырная 1/2']);
    expect(s.pizzas).toHaveLength(4);
    expect(s.leftWheel?.initialPage).toBe(0);
    expect(s.leftWheel?.viewportFraction).toBe(0.35);
    expect(t.analytics.names).toContain('appmetrica:pizza_halves_open');
  });

  it('opened again with pizzas loaded, only new wheels come, at the last indexes, without a request', async () => {
    const t = setUp();
    await t.load();
    t.controller.add({ type: 'leftMoved', index: 2 });
    t.controller.add({ type: 'rightMoved', index: 1 });
    const before = t.controller.state.leftWheel;
    t.controller.add({ type: 'load', opening: true });
    const s = t.controller.state;
    expect(t.wholeCalls.asked).toHaveLength(1);
    expect(s.leftWheel).not.toBe(before);
    expect([s.leftWheel?.initialPage, s.rightWheel?.initialPage]).toEqual([2, 1]);
  });

  it.each([
    ['the same half twice: the pizza of its parent', 0, 0, 10],
    ['two halves: the pizza listed with them the other way round', 0, 1, 11],
    ['two halves in their listed order', 1, 2, 12],
  ])('%s', async (_, left, right, id) => {
    const t = setUp();
    await t.load();
    t.controller.add({ type: 'leftMoved', index: left });
    t.controller.add({ type: 'rightMoved', index: right });
    const toasts = recordingToasts();
    t.controller.add({ type: 'addToBasket', toasts });
    expect(t.added.map((a) => a.id)).toEqual([id]);
    expect(toasts.shown).toEqual([]);
    t.added[0]?.options?.onSuccess?.();
    expect(toasts.shown).toEqual(['Товар добавлен в корзину']);
  });

  it('the same half without a whole pizza of its parent adds nothing and shows the error toast', async () => {
    const t = setUp();
    await t.load();
    t.controller.add({ type: 'leftMoved', index: 2 });
    t.controller.add({ type: 'rightMoved', index: 2 });
    t.controller.add({ type: 'addToBasket', toasts: recordingToasts() });
    expect(t.added).toEqual([]);
    expect(t.rootToasts.shown).toEqual(['Ошибка добавления продукта']);
  });

  it('a failed load shows the server text; the retry loads again', async () => {
    const t = setUp();
    t.controller.add({ type: 'load', opening: false });
    t.wholeCalls.fail(undefined, new ServerFailure(new ApiErrorBody({ detail: 'Половинки недоступны' })));
    await settle();
    expect(t.controller.state.status).toBe(StateStatus.failure);
    expect(t.controller.state.errorText).toBe('Половинки недоступны');
    t.controller.add({ type: 'load', opening: false });
    expect(t.wholeCalls.asked).toHaveLength(2);
  });

  it('no spin on an empty list', async () => {
    const t = setUp();
    t.controller.add({ type: 'load', opening: false });
    t.wholeCalls.answer(undefined, pizzas);
    await settle();
    t.halfCalls.answer(undefined, PizzaHalvesModel.fromJson({ image: '', products: [] }));
    await settle();
    expect(t.controller.state.status).toBe(StateStatus.success);
    expect(t.controller.state.spinning).toBe(false);
  });
});
