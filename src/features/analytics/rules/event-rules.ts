import type { Watchable } from '@/shell/ports/holder-ports';
import type { AnalyticsTrackers } from '../domain/analytics-trackers';
import type { BasketView, ECommerceReports, QuantityChange } from '../domain/ecommerce-reports';
import { isSavedCardPaymentMethod } from '../domain/payment-methods';
import { isVersionLower } from '../domain/version-order';
import { nextState, stateWhere } from '../listeners/watch';

/** The holders that have a rule, told apart by instance (class names do not survive minification). */
export type RuleHolder =
  | 'promotions'
  | 'sbpBanks'
  | 'clientData'
  | 'cardPayment'
  | 'createCardPayment'
  | 'operationStatus'
  | 'counters'
  | 'categories'
  | 'catalog'
  | 'inAppUpdate'
  | 'proposition'
  | 'promoCode'
  | 'changeChoices'
  | 'paymentData'
  | 'checkout'
  | 'clientAddress'
  | 'setProduct'
  | 'signOut';

type Status = string;

/** What an update check can learn, each only where the store's answer is of that kind. */
interface UpdateInfoView {
  readonly listVersion?: string;
  readonly updateAvailable?: boolean;
  readonly versionText?: string;
  readonly availabilityCode?: number;
}

/** The holders' states the rules read, each through a small view; absent until the holder is there. */
export interface RuleViews {
  catalog?: Watchable<{
    readonly category: { readonly slug?: string; readonly name?: string } | undefined;
    readonly openingSlug: string | undefined;
  }>;
  categories?: Watchable<{ readonly entries: readonly { readonly slug?: string; readonly name?: string }[] }>;
  inAppUpdate?: Watchable<{ readonly info: UpdateInfoView | undefined }>;
  promoCode?: Watchable<{ readonly status: Status; readonly text: string }>;
  spentBonuses?: Watchable<{ readonly applied: boolean }>;
  changeChoices?: Watchable<{ readonly customAmount: string | undefined }>;
  checkout?: Watchable<{ readonly status: Status; readonly orderId: number | undefined }>;
  basket?: Watchable<{ readonly status: Status; readonly basket: BasketView | undefined }>;
  clientAddress?: Watchable<{
    readonly status: Status;
    readonly house: string | undefined;
    readonly flat: string | undefined;
  }>;
  addressSuggest?: Watchable<{ readonly status: Status }>;
  setProduct?: Watchable<{ readonly status: Status; readonly changes: readonly QuantityChange[] }>;
  cardPayment?: Watchable<{ readonly receiptByEmail: boolean }>;
}

export interface RuleContext {
  readonly trackers: AnalyticsTrackers;
  readonly ecommerce: ECommerceReports;
  readonly views: RuleViews;
  readonly appVersion: () => string;
  /** How long an update check waits for the store's answer. */
  readonly updateWaitMs?: number;
}

/** The events the rules read, by the fields they use. */
interface RuleEvent {
  readonly type: string;
  readonly [field: string]: unknown;
}

/**
 * The checkout holders' own events that their rules read, under the holders' names and by the
 * fields the rules use. The wiring holds each holder's events against these, so a renamed event
 * or field fails to build instead of going quiet.
 */
export interface RuleEvents {
  promoCode: { readonly type: 'ApplyPromoCodeEvent' };
  changeChoices:
    | {
        readonly type: 'FetchChangeChoicesEvent';
        /** The customer asked for change (the cash row's tap), not the sheet's retry. */
        readonly needChange?: boolean;
      }
    | { readonly type: 'ChooseChangeChoiceEvent'; readonly choice: { readonly value: number } };
  /** Without a method it is the clearing form (an emptied basket, a deleted card). */
  paymentData: { readonly type: 'SelectPaymentMethodEvent'; readonly method?: { readonly type: string } };
}

const UPDATE_WAIT_MS = 60_000;

const both = (ctx: RuleContext, name: string) => ctx.trackers.sendNamed(name);
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The value's path: the value itself when it is a path, else the path of the address it holds. */
function pathOf(value: string): string | undefined {
  if (value.startsWith('/')) return value;
  try {
    return new URL(value).pathname;
  } catch {
    return undefined;
  }
}

const infoPages: readonly (readonly [string, string])[] = [
  ['/delivery/', 'delivery_info'],
  ['/bonus/', 'bonus_info'],
  ['/payment/', 'payment_info'],
];

const paymentEvents: readonly (readonly [string, string])[] = [
  ['card', 'payment_card'],
  ['sberbank', 'payment_online'],
  ['sbp_sberbank', 'payment_SBP'],
  ['pay_selection', 'payment_payselection'],
];

const catalogEvents: Readonly<Record<string, string>> = {
  addTag: 'add_filter',
  applyFilters: 'saved_filter',
  openFilters: 'open_filter',
  resetFilters: 'discard_filter',
  openCategory: 'category_opened',
};

/** Reads a decimal typed into a text field: 0 when absent, empty or not a number. */
function typedAmount(text: string | undefined): number {
  if (!text || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

const listText = (items: readonly unknown[]) => items.map(String).join(', ').replaceAll(/[[\]]/g, '');

/** Each holder's rule; one without a rule sends nothing. */
export const eventRules: Readonly<Record<RuleHolder, (event: RuleEvent, ctx: RuleContext) => void>> = {
  promotions: (event, ctx) => {
    if (event.type === 'copyPromotionCode') both(ctx, 'promo_copy');
  },
  sbpBanks: (event, ctx) => {
    // Each look for the installed bank apps starts an SBP payment.
    if (event.type === 'LoadInstalledBanksEvent') both(ctx, 'payment_started_SBP');
  },
  clientData: (event, ctx) => {
    // The personal-data holder's save carries the client's record as `data`.
    const model = event.data as { readonly birthday?: unknown } | undefined;
    if (event.type === 'SaveClientDataEvent' && model?.birthday) both(ctx, 'added_birth');
  },
  cardPayment: (event, ctx) => {
    if (event.type === 'PayWithCardEvent' && ctx.views.cardPayment?.state.receiptByEmail)
      both(ctx, 'send_pay_receipt_pressed');
  },
  createCardPayment: (event, ctx) => {
    if (event.type === 'CreateCardPaymentEvent') both(ctx, 'create_payment_payselection');
  },
  operationStatus: (event, ctx) => {
    if (event.type !== 'PageValueUpdated') return;
    const value = textOf(event.value);
    if (value === undefined) return;
    const path = pathOf(value);
    const page = infoPages.find(([p]) => p === path);
    if (page) both(ctx, page[1]);
    else if (value.includes('netmonet') && value.includes('result')) both(ctx, 'tips_sent');
  },
  counters: (event, ctx) => {
    if (event.type !== 'choose') return;
    const category = ctx.views.catalog?.state.category?.name ?? 'undefined';
    ctx.trackers.send('change_modification', { category, page: '/product' });
  },
  categories: (event, ctx) => {
    if (event.type !== 'scrollToCategory' || event.animate !== true) return;
    both(ctx, 'list_categories_click');
    void chatCategoryEvent(ctx);
  },
  catalog: (event, ctx) => {
    const name = catalogEvents[event.type];
    if (name) both(ctx, name);
  },
  inAppUpdate: (event, ctx) => {
    if (event.type === 'CheckAppUpdateEvent') void updateCheck(ctx);
    else if (event.type === 'StartAppUpdateEvent' && event.byUser === true) both(ctx, 'in_app_update_click');
  },
  proposition: (event, ctx) => {
    if (event.type === 'changeItem' && event.newItem != null) both(ctx, 'marketing_offer_click');
    // The offer holder's own event: only a tap on a card adds an item.
    if (event.type === 'ReplacePropositionItemEvent' && event.addItemId != null)
      both(ctx, 'marketing_offer_click');
  },
  promoCode: (event, ctx) => {
    if ((event as RuleEvents['promoCode']).type === 'ApplyPromoCodeEvent') void promoCodeApplied(ctx);
  },
  changeChoices: (raw, ctx) => {
    const event = raw as RuleEvents['changeChoices'];
    if (event.type === 'FetchChangeChoicesEvent' && event.needChange === true) both(ctx, 'need_change');
    if (event.type !== 'ChooseChangeChoiceEvent') return;
    // Read before the holder's handler writes the chosen banknote into the field.
    const amount = typedAmount(ctx.views.changeChoices?.state.customAmount);
    both(ctx, event.choice.value !== amount && amount !== 0 ? 'change_needed' : 'use_no_change');
  },
  paymentData: (raw, ctx) => {
    const event = raw as RuleEvents['paymentData'];
    if (event.type !== 'SelectPaymentMethodEvent') return;
    // The method's value is its type: a known method's code, or a saved card's id.
    const value = textOf(event.method?.type);
    if (value === undefined) return;
    const named = paymentEvents.find(([method]) => method === value)?.[1];
    const name = named ?? (isSavedCardPaymentMethod(value) ? 'payment_saved_payselection' : undefined);
    if (name) both(ctx, name);
  },
  checkout: (event, ctx) => {
    if (event.type === 'checkoutRequested') void checkoutRequested(ctx, event.fromProposition === true);
    // The checkout holder's own event: only the proposition sheet asks to close on success.
    if (event.type === 'CheckoutRequestedEvent') void checkoutRequested(ctx, event.closeOnSuccess === true);
  },
  clientAddress: (event, ctx) => {
    if (event.type === 'ClientAddressCreateEvent') void addressSaved(ctx);
  },
  setProduct: (event, ctx) => {
    if (event.type === 'SendQueuedChangesEvent') void basketChanged(ctx);
  },
  signOut: (event, ctx) => {
    if (event.type !== 'SignOutEvent') return;
    both(ctx, 'exit_say_yes');
    ctx.trackers.clearAnalyticsUser();
  },
};

/** The chat learns which category the customer looks at, once the catalogue knows its name. */
async function chatCategoryEvent(ctx: RuleContext): Promise<void> {
  const catalog = ctx.views.catalog;
  const opening = catalog?.state.openingSlug;
  const entry = ctx.views.categories?.state.entries.find((e) => e.slug !== undefined && e.slug === opening);
  let category: { readonly slug?: string; readonly name?: string } | undefined = entry;
  if (!category && catalog && opening !== undefined)
    category = (await nextState(catalog, (s) => s.category?.slug === opening))?.category;
  if (!category) return;
  const name = category.name ?? 'undefined';
  ctx.trackers.supportChat.setSupportChatUserProperty('viewed_categories', name);
  ctx.trackers.supportChat.trackSupportChatEvent('category_viewed', {
    zelmar_category_id: category.slug ?? 'undefined',
    $name: name,
  });
}

async function updateCheck(ctx: RuleContext): Promise<void> {
  const holder = ctx.views.inAppUpdate;
  if (!holder) return;
  const info = (await stateWhere(holder, (s) => s.info !== undefined, ctx.updateWaitMs ?? UPDATE_WAIT_MS))
    ?.info;
  if (!info) return;
  const version = ctx.appVersion();
  const lower = (other: string | undefined) => other !== undefined && isVersionLower(version, other);
  if (
    lower(info.listVersion) ||
    info.updateAvailable === true ||
    lower(info.versionText) ||
    info.availabilityCode === 2
  )
    both(ctx, 'in_app_update_view');
}

async function promoCodeApplied(ctx: RuleContext): Promise<void> {
  const promo = ctx.views.promoCode;
  if (!promo) return;
  if (promo.state.status === 'loading' || ctx.views.spentBonuses?.state.applied || promo.state.text === '')
    return;
  const done = await nextState(promo, (s) => s.status === 'success' || s.status === 'failure');
  if (done) both(ctx, done.status === 'success' ? 'use_promo' : 'fail_promo');
}

async function checkoutRequested(ctx: RuleContext, fromProposition: boolean): Promise<void> {
  both(ctx, 'order_checkout_pressed');
  const checkout = ctx.views.checkout;
  if (!checkout || checkout.state.status === 'loading') return;
  const before = checkout.state.orderId;
  const basket = ctx.views.basket?.state.basket;
  const created = await nextState(checkout, (s) => s.orderId != null && s.orderId !== before);
  const orderId = created?.orderId;
  if (orderId == null) return;
  if (fromProposition) {
    ctx.trackers.appMetricaOnly('marketing_offer_closed');
    ctx.trackers.firebaseOnly('marketing_offer_closed');
  }
  ctx.ecommerce.purchaseFirebase(basket, orderId);
  ctx.ecommerce.purchaseAppMetrica(basket, orderId);
  ctx.ecommerce.revenue(basket);
  const lines = basket?.items ?? [];
  ctx.trackers.supportChat.trackSupportChatEvent('$order_started', {
    $name: listText(lines.map((line) => line.title)),
    $img: listText(lines.map((line) => line.image ?? 'null')).split(',')[0] ?? '',
    $amount: listText(lines.map((line) => line.price)),
  });
}

async function addressSaved(ctx: RuleContext): Promise<void> {
  const address = ctx.views.clientAddress;
  if (!address) return;
  if (ctx.views.addressSuggest?.state.status === 'notValid') return;
  const { house, flat, status } = address.state;
  if (!house || !flat || status === 'loading') return;
  const done = await nextState(address, (s) => s.status === 'success' || s.status === 'failure');
  if (done) both(ctx, done.status === 'success' ? 'address_save' : 'address_save_error');
}

/** The basket before the send, the changes sent and the next successful basket. */
async function basketChanged(ctx: RuleContext): Promise<void> {
  const { setProduct, basket } = ctx.views;
  if (!setProduct || !basket) return;
  // Taken as the send begins: after the set-product success the holder may already show the new basket.
  const oldBasket = basket.state.basket;
  // The queue hands its changes over as the send begins, so they are read before it empties.
  const changes = setProduct.state.changes;
  if (setProduct.state.status === 'loading') await nextState(setProduct, (s) => s.status === 'success');
  const next = await nextState(basket, (s) => s.status === 'success');
  ctx.ecommerce.basketChange(oldBasket, next?.basket, changes);
}
