import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type StateStatus, StateStatus as Status } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { BasketModel } from '@/models/basket-records';
import { BasketController } from '../controllers/basket-controller';
import { BasketQuantitiesController } from '../controllers/basket-quantities-controller';
import { basketUpdatedEvent } from '../controllers/basket-state';
import { changeProductQuantity } from '../controllers/change-product-quantity';
import { DiscountModeController } from '../controllers/discount-mode-controller';
import { discountReceivers } from '../controllers/discount-receivers';
import { GiftsController } from '../controllers/gifts-controller';
import { PromoCodeController } from '../controllers/promo-code-controller';
import { SetProductController } from '../controllers/set-product-controller';
import { SpentBonusesController } from '../controllers/spent-bonuses-controller';
import { type PageOnePorts, PageOneProvider } from '../ui/page-one/page-one-context';
import { BasketViewsProvider } from '../ui/views/basket-views-context';
import { basketJson, scriptedCall } from './basket-fixtures';

/** A watchable value the test can change. */
export function watched<S>(initial: S) {
  let value = initial;
  const listeners = new Set<(s: S) => void>();
  return {
    get state() {
      return value;
    },
    subscribe(listener: (s: S) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: S) {
      value = next;
      for (const l of [...listeners]) l(next);
    },
  };
}

/** The basket holder, the queue and the discount and gift holders over scripted calls, as the app wires them. */
export function pageOneWorld({ auth = Status.success as StateStatus } = {}) {
  const calls = {
    getBasket: scriptedCall<void, BasketModel>(),
    setProduct: scriptedCall<unknown, BasketModel>(),
    apply: scriptedCall<{ value: string }, BasketModel>(),
    reset: scriptedCall<void, BasketModel>(),
    spend: scriptedCall<{ amount: number }, BasketModel>(),
    addGift: scriptedCall<{ ruleId: number; productId: number }, BasketModel>(),
    deleteGift: scriptedCall<{ giftIdList: number[] }, BasketModel>(),
  };
  const toasts: string[] = [];
  const opened: number[] = [];
  const saved: string[] = [];
  let stored = '';
  const toast = (t: string) => void toasts.push(t);
  const texts = () => ({
    somethingWentWrong: 'Что-то пошло не так',
    deletedGiftCheckConditions: 'Убрали подарок, проверьте условия для применения',
  });
  const authStatus = watched<StateStatus>(auth);
  const held = {
    current: () => basket.state.basket,
    updated: (b: BasketModel, n: boolean) => basket.add(basketUpdatedEvent(b, n)),
  };
  const quantities = new BasketQuantitiesController();
  const promoCode: PromoCodeController = new PromoCodeController({
    applyPromoCode: calls.apply,
    resetPromoCode: { call: () => calls.reset.call() },
    basket: held,
    bonusesSpent: () => spentBonuses.state.bonusesSpent,
    clearSpentBonuses: () => spentBonuses.add({ type: 'ClearSpentBonusesEvent' }),
    somethingWentWrongText: () => texts().somethingWentWrong,
  });
  const spentBonuses: SpentBonusesController = new SpentBonusesController({
    setSpentBonuses: calls.spend,
    basket: held,
    promoApplied: () => promoCode.state.promoApplied,
    clearPromoCode: () => promoCode.add({ type: 'ClearPromoCodeEvent' }),
    reportBonusUsed: () => {},
    somethingWentWrongText: () => texts().somethingWentWrong,
  });
  const discountMode = new DiscountModeController({
    basket: () => basket.state.basket,
    signIn: { status: () => authStatus.state },
    promoApplied: () => promoCode.state.promoApplied,
    bonusesSpent: () => spentBonuses.state.bonusesSpent,
  });
  const gifts = new GiftsController({
    addGift: calls.addGift,
    deleteGift: calls.deleteGift,
    basket: held,
    toast,
    texts,
  });
  const basket: BasketController = new BasketController({
    getBasket: { call: () => calls.getBasket.call() },
    clearBasket: scriptedCall<void, void>(),
    quantities,
    comment: {
      read: () => stored,
      save: async (text) => {
        saved.push(text);
        stored = text;
      },
    },
    receivers: discountReceivers({
      promoCode: () => promoCode,
      spentBonuses: () => spentBonuses,
      gifts: () => gifts,
      discountMode: () => discountMode,
    }),
    toast,
    checkTheChangeAmountText: () => '',
  });
  const setProduct = new SetProductController({
    setProduct: calls.setProduct as never,
    quantities,
    basket: () => basket,
    toast,
    somethingWentWrongText: () => texts().somethingWentWrong,
  });
  const ports: PageOnePorts = {
    basket,
    setProduct,
    promoCode,
    spentBonuses,
    discountMode,
    gifts,
    currency: watched<string | undefined>('₽'),
    auth: authStatus,
    openProductById: (id) => void opened.push(id),
    toast,
    openAdditivesSheet: () => void opened.push(-1),
  };
  const intake = { add: (e: Parameters<SetProductController['add']>[0]) => setProduct.add(e) };
  const mount = (node: ReactNode) =>
    render(
      <AppStringsProvider languageCode="ru">
        <BasketViewsProvider
          ports={{
            quantities,
            basketStatus: basket,
            changeProductQuantity: (id, up, options) =>
              changeProductQuantity({ quantities, setProduct: intake }, id, up, options),
            toast,
            reportEvent: () => {},
          }}
        >
          <PageOneProvider ports={ports}>{node}</PageOneProvider>
        </BasketViewsProvider>
      </AppStringsProvider>,
    );
  /** A basket as the server would send it, with extra JSON fields over the fixture's. */
  const adopt = (options: Parameters<typeof basketJson>[0] = {}, extra: Record<string, unknown> = {}) =>
    basket.add(basketUpdatedEvent(BasketModel.fromJson({ ...basketJson(options), ...extra }), false));
  return { ...ports, calls, toasts, opened, saved, authStatus, mount, adopt };
}
