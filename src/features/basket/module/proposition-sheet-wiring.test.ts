import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/di/service-locator';
import { Controller } from '@/core/state';
import { BasketControllerKey, CheckoutControllerKey, PropositionControllerKey } from '@/features/basket';
import { basketJson } from '@/features/basket/testing/basket-fixtures';
import { BasketModel } from '@/models/basket-records';
import { AppBottomSheetPage, buildRoute, NavigationController } from '@/shell';
import { propositionOrCheckout, tryOpenPropositionSheet } from './proposition-sheet-wiring';

/** A holder that only keeps its state and records what it is sent. */
class Recording<S> extends Controller<S> {
  readonly sent: unknown[] = [];
  constructor(state: S) {
    super(state);
  }
  override add(event: unknown): void {
    this.sent.push(event);
  }
}

function setUp(options: { offer: boolean; checkout?: string }) {
  const services = new ServiceLocator();
  const json = basketJson({ items: [[1, 1]] });
  const basket = BasketModel.fromJson(
    options.offer ? { ...json, proposition: { popup_text: '', time_to_live: 30, items: [] } } : json,
  );
  const checkout = new Recording({ status: options.checkout ?? 'initial' });
  services.registerSingleton(BasketControllerKey, new Recording({ basket }) as never);
  services.registerSingleton(CheckoutControllerKey, checkout as never);
  services.registerSingleton(
    PropositionControllerKey,
    new Recording({ status: 'initial', isBusy: false }) as never,
  );
  services.registerSingleton(NavigationController, new NavigationController());
  const stack = () => services.get(NavigationController).state.rootStack.map((r) => r.name);
  return { services, checkout, stack };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the stage button's last step", () => {
  it('opens the offer after this frame instead of placing the order', async () => {
    const t = setUp({ offer: true });
    const frames: (() => void)[] = [];
    expect(await tryOpenPropositionSheet(t.services, (step) => frames.push(step))).toBe(true);
    expect(t.stack()).not.toContain('/basket_proposition_bottom_sheet');
    for (const step of frames) step();
    expect(t.stack().at(-1)).toBe('/basket_proposition_bottom_sheet');
  });

  it.each([
    ['no offer in the basket', { offer: false }],
    ['the last checkout failed', { offer: true, checkout: 'failure' }],
  ])('places the order itself when %s', async (_what, options) => {
    const t = setUp(options);
    propositionOrCheckout(t.services);
    await settle();
    expect(t.checkout.sent).toEqual([{ type: 'CheckoutRequestedEvent', closeOnSuccess: false }]);
    expect(t.stack()).not.toContain('/basket_proposition_bottom_sheet');
  });

  it("the offer's sheet ignores the back button but a swipe closes it", () => {
    const sheet = buildRoute('/basket_proposition_bottom_sheet');
    expect(sheet).toBeInstanceOf(AppBottomSheetPage);
    expect([sheet.backBlocked, (sheet as AppBottomSheetPage).dismissible]).toEqual([true, true]);
  });
});
