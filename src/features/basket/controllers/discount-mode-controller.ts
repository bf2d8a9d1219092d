/*
 * Decides which discount input is active by answering each of its events with a new mode or with
 * silence. Handlers read the basket, sign-in status and spending through injected getters at the
 * moment an event runs, so no copy of them is held here. Returning without an emit leaves the
 * current mode standing.
 */
import { Controller, StateStatus } from '@/core/state';
import type { BasketModel } from './basket-model-types';
import type { SignInStatusPort } from './discount-ports';
import { type DiscountModeEvent, type DiscountModeState, initialDiscountModeState } from './discount-state';

export interface DiscountModeControllerDeps {
  readonly basket: () => BasketModel | undefined;
  readonly signIn: SignInStatusPort;
  readonly promoApplied: () => boolean;
  readonly bonusesSpent: () => boolean;
}

const modeState = (mode: DiscountModeState['mode']): DiscountModeState => ({ status: 'initial', mode });

/** Which of the two discount inputs the basket offers: the promo code or the bonuses. */
export class DiscountModeController extends Controller<DiscountModeState, DiscountModeEvent> {
  constructor(deps: DiscountModeControllerDeps) {
    super(initialDiscountModeState);
    const signedOut = () => deps.signIn.status() === StateStatus.notAuthenticated;
    this.on('ResetDiscountModeEvent', (_e, ctx) => ctx.emit(modeState('promocode')));
    this.on('SyncDiscountModeEvent', (_e, ctx) => {
      // Spent bonuses decide before the balance is read, so the mode becomes 'bonuses' even with a
      // total of 0 or a signed-out customer.
      if (deps.bonusesSpent()) return ctx.emit(modeState('bonuses'));
      const balance = deps.basket()?.bonuses?.totalAmount;
      // With a balance to spend and a signed-in customer, the customer's own choice stays.
      if (balance !== undefined && balance !== 0 && !signedOut()) return;
      ctx.emit(modeState('promocode'));
    });
    this.on('UseBonusesEvent', (_e, ctx) => {
      if (deps.promoApplied()) return;
      // Only a total of exactly 0 refuses here; an undefined one passes on to the sign-in check.
      if (deps.basket()?.bonuses?.totalAmount === 0) return;
      if (signedOut()) return;
      ctx.emit(modeState('bonuses'));
    });
    this.on('UsePromoCodeEvent', (_e, ctx) => {
      if (deps.bonusesSpent()) return;
      ctx.emit(modeState('promocode'));
    });
  }
}
