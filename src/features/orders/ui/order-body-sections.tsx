import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { valueEquals } from '@/core/utils/value-equals';
import { receivingMethodLabel } from '@/features/addresses';
import { useAppStrings } from '@/l10n';
import type { OrderItemsModel } from '@/models/order-records';
import { logBoth, type Watchable } from '@/shell';
import { KitAssetPicture, KitNetworkPicture, KitPrimaryButton } from '@/zelmar-ui-kit';
import { isTipLinkPresent, tipLinksFor } from '../controllers/order-tips-controller';
import { repeatOrder } from '../controllers/repeat-order-run';
import {
  dishesToRateOf,
  type OrderLine,
  orderLineLookOf,
  orderSectionsOf,
  reviewSheetKind,
  summaryRowsOf,
} from '../domain/order-body-rules';
import { ActionsRowButton } from './actions-row-button';
import type { OrderBodyDeps } from './order-body-deps';
import { OrderCancelButton } from './order-cancel-button';
import type { OrderPageDeps } from './orders-screens-deps';
import { SupportChatButton } from './support-chat-button';

type Deps = OrderPageDeps & { body: OrderBodyDeps };

function useWatch<S, V>(source: Watchable<S>, pick: (s: S) => V): V {
  const read = () => pick(source.state);
  const value = useSyncExternalStore(source.subscribe.bind(source), read, read);
  return value;
}

const sectionGap = { marginTop: 24 } as const;

export function GameBanner({ deps }: { deps: Deps }): ReactNode {
  const link = deps.body.gameLink();
  if (link === '') return null;
  return (
    <button
      type="button"
      data-testid="game-banner"
      onClick={() => deps.body.openGame(deps.body.gameLink())}
      style={{
        border: 0,
        padding: 0,
        background: 'none',
        width: '100%',
        borderRadius: 16,
        overflow: 'hidden',
        marginBottom: 15,
        display: 'block',
      }}
    >
      <KitAssetPicture path="assets/icons/banner_game.svg" style={{ width: '100%', height: 'auto' }} />
    </button>
  );
}

/** "Повторить заказ": the order's lines back into the basket with their quantities. */
function RepeatOrderButton({ deps, lines }: { deps: Deps; lines: readonly OrderItemsModel[] }): ReactNode {
  const strings = useAppStrings();
  const { setProduct, quantities } = deps.body.repeat;
  const busy = useWatch(setProduct, (s) => s.status === StateStatus.loading);
  const tap = () =>
    repeatOrder(lines, { setProduct, quantities }, (outcome) => {
      switch (outcome.kind) {
        case 'serverFailure':
          deps.body.toast(strings.canNotRepeatOrder);
          return;
        case 'allMissing':
          deps.body.toast(strings.canNotRepeatOrderAllDishesMissing);
          return;
        case 'someMissing':
          deps.body.toast(strings.canNotRepeatOrderAllSomeDishesMissing);
          deps.body.selectBasketTab();
          deps.body.openUnavailableProducts(outcome.unavailable);
          return;
        case 'done':
          deps.body.selectBasketTab();
      }
    });
  return (
    <div style={sectionGap}>
      <KitPrimaryButton
        label={strings.repeatOrder}
        loading={busy}
        onTap={tap}
        style={{ width: '100%' }}
        testId="repeat-order"
      />
    </div>
  );
}

function SbpMark({ color }: { color: string }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color }}>
      <KitAssetPicture path="assets/pics/payment_brands/sbp.svg" height={20} />
      сбп
    </span>
  );
}

/** The pay button of an unpaid order with an online method. */
function OrderPayOnlineBlock({ deps }: { deps: Deps }): ReactNode {
  const strings = useAppStrings();
  const order = useControllerState(
    deps.orderDetail,
    (s) =>
      s.order
        ? {
            id: s.order.id,
            payMethod: s.order.payMethod,
            timerInitial: s.order.timerInitial,
            status: s.order.status,
          }
        : undefined,
    valueEquals,
  );
  const busy = useWatch(deps.body.payments.busy, (b) => b);
  if (!order) return null;
  const sbp = order.payMethod === 'sbp_sberbank';
  return (
    <div style={sectionGap} data-testid="pay-online">
      <button
        type="button"
        className="kit-pay-button"
        data-testid="pay-online-button"
        aria-busy={busy}
        onClick={() => deps.body.payments.pay(order)}
        style={{
          width: '100%',
          border: 0,
          borderRadius: 10,
          padding: '15px 16px',
          background: 'var(--kit-brand-red, #E30613)',
          color: '#FFFFFF',
          font: 'inherit',
          fontWeight: 700,
          opacity: busy ? 0.5 : 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          cursor: 'pointer',
        }}
      >
        {sbp ? (
          <>
            <span>Оплатить через</span>
            <SbpMark color="#FFFFFF" />
          </>
        ) : (
          <span>{strings.pay}</span>
        )}
        {busy ? (
          <span className="kit-small-progress" aria-hidden="true">
            …
          </span>
        ) : null}
      </button>
    </div>
  );
}

/** "Оставить чаевые", for a delivered or completed order with a tip link of its own. */
function OrderTipsEntry({ deps, orderId }: { deps: Deps; orderId: number }): ReactNode {
  const strings = useAppStrings();
  const links = useControllerState(deps.body.tips, (s) => tipLinksFor(s, orderId), valueEquals);
  if (!links) return null;
  const tap = () => {
    const both = isTipLinkPresent(links.courier) && isTipLinkPresent(links.group);
    if (!both) logBoth(deps.body.analytics, 'send_tips_click');
    deps.body.tips.add({
      type: 'LoadOrderTipsEvent',
      orderId,
      onLoaded: (loaded) => {
        if (isTipLinkPresent(loaded.courier) && isTipLinkPresent(loaded.group))
          deps.body.openTipsSheet(loaded);
        else if (isTipLinkPresent(loaded.courier)) deps.body.openNetMonet(loaded.courier);
        else if (isTipLinkPresent(loaded.group)) deps.body.openNetMonet(loaded.group);
      },
    });
  };
  return (
    <div style={sectionGap}>
      <KitPrimaryButton label={strings.leaveATip} onTap={tap} style={{ width: '100%' }} testId="tips-entry" />
    </div>
  );
}

/** Cancel, call and chat, of equal width; left out when none is offered. */
function OrderActionsRow({
  deps,
  orderId,
  cancel,
  call,
}: {
  deps: Deps;
  orderId: number;
  cancel: boolean;
  call: boolean;
}): ReactNode {
  const strings = useAppStrings();
  const chat = useWatch(deps.body.supportChatEnabled, (on) => on);
  if (!cancel && !call && !chat) return null;
  return (
    <div style={{ ...sectionGap, display: 'flex', gap: 15 }} data-testid="order-actions">
      {cancel ? <OrderCancelButton orderId={orderId} openCancelDialog={deps.body.openCancelDialog} /> : null}
      {call ? (
        <ActionsRowButton
          label={strings.call}
          onTap={() => deps.body.callRestaurant()}
          testId="call-restaurant"
        />
      ) : null}
      {chat ? <SupportChatButton chat={deps.supportChat} /> : null}
    </div>
  );
}

/** "Оцените ваши блюда" with up to three dishes not rated yet. */
function RateDishesEntry({ deps }: { deps: Deps }): ReactNode {
  const strings = useAppStrings();
  const entry = useControllerState(
    deps.orderDetail,
    (s) =>
      s.order
        ? {
            id: s.order.id,
            photos: dishesToRateOf(s.order)
              .slice(0, 3)
              .map((l) => l.product.photo),
          }
        : undefined,
    valueEquals,
  );
  if (!entry || entry.photos.length === 0) return null;
  const tap = () => {
    deps.body.rating.add({ type: 'ResetDishRatingEvent' });
    deps.body.rating.add({ type: 'SetDishRatingOrderEvent', orderId: entry.id });
    deps.body.openRateDishes();
  };
  return (
    <section style={{ marginTop: 40 }} data-testid="rate-dishes-entry">
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 800 }}>{strings.rateYourDishes}</h2>
      <div style={{ display: 'flex' }}>
        {entry.photos.map((photo, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the first three dishes in place
            key={i}
            type="button"
            data-testid="rate-dish-tile"
            onClick={tap}
            style={{
              border: 0,
              padding: 4,
              marginRight: 10,
              borderRadius: 16,
              background: 'var(--kit-fill, #F1F4F9)',
              cursor: 'pointer',
            }}
          >
            <KitNetworkPicture src={photo} width={87} height={63} radius={16} fit="cover" />
          </button>
        ))}
      </div>
    </section>
  );
}

const MOODS = [
  { value: 'positive', key: 'great', file: 'love_it_emoji.svg' },
  { value: 'neutral', key: 'normal', file: 'neutral_face_emoji.svg' },
  { value: 'negative', key: 'bad', file: 'frown_emoji.svg' },
] as const;

function OrderReviewEntry({
  deps,
  orderId,
  pickup,
}: {
  deps: Deps;
  orderId: number;
  pickup: boolean;
}): ReactNode {
  const strings = useAppStrings();
  const prefix = useWatch(deps.body.city, (c) => c.domainPrefix);
  const tap = (mood: string) => {
    deps.body.setFeedbackMood(mood);
    if (reviewSheetKind(deps.body.isNewOrderReviewEnabled(), prefix) === 'rating')
      deps.body.reviews.openReviewOrderSheetForRating(pickup, orderId);
    else deps.body.reviews.openReviewOrderSheet(pickup, orderId);
  };
  return (
    <section style={{ margin: '40px 0' }} data-testid="order-review-entry">
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 800 }}>{strings.leaveReview}</h2>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {MOODS.map((mood) => (
          <button
            key={mood.value}
            type="button"
            data-testid={`review-mood-${mood.value}`}
            onClick={() => tap(mood.value)}
            style={{
              border: 0,
              background: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
              cursor: 'pointer',
              color: 'var(--kit-on-surface)',
              font: 'inherit',
            }}
          >
            <KitAssetPicture path={`assets/pics/rating/${mood.file}`} height={42} />
            <span>{strings[mood.key]}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function OrderSummaryRow(props: {
  /** Which row it is ("amount", "promo", "total", …), for the page's readers. */
  rowKey?: string;
  label: string;
  value?: number;
  currency: boolean;
  bold?: boolean;
  symbol?: string;
  look?: string;
}): ReactNode {
  const labelStyle =
    props.look === 'notes'
      ? { fontSize: 13, color: '#747C8A' }
      : props.look === 'address' || props.look === 'method'
        ? { fontSize: 15 }
        : props.bold
          ? { fontSize: 20, fontWeight: 800 }
          : { fontSize: 14 };
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginBottom: 6 }}
      data-testid="summary-row"
      data-row={props.rowKey}
    >
      <span style={{ flex: 1, ...labelStyle }}>{props.label}</span>
      {props.value === undefined ? null : (
        <span style={props.bold ? { fontSize: 20, fontWeight: 800 } : { fontSize: 14 }}>
          {props.currency ? `${props.value} ${props.symbol ?? ''}`.trimEnd() : String(props.value)}
        </span>
      )}
    </div>
  );
}

export function OrderPaymentSummary({ deps }: { deps: Deps }): ReactNode {
  const strings = useAppStrings();
  const symbol = useWatch(deps.body.city, (c) => c.currencySymbol);
  const fields = useControllerState(
    deps.orderDetail,
    (s) => {
      const o = s.order;
      if (!o) return undefined;
      return {
        deliveryMethod: o.deliveryMethod,
        pickup: o.pickup,
        pickupAddress: o.pickupAddress,
        addressInline: o.addressInline,
        notes: o.notes,
        payMethod: o.payMethod,
        payMethodText: o.payMethodText,
        totalAmount: o.totalAmount,
        discountAmount: o.discountAmount,
        deliveryCost: o.deliveryCost,
        shortChange: o.shortChange,
        payBonus: o.payBonus,
        creditBonus: o.creditBonus,
        cashPrice: o.cashPrice,
      };
    },
    valueEquals,
  );
  if (!fields) return null;
  const rows = summaryRowsOf(fields, {
    payMethod: strings.payMethod,
    orderAmount: strings.orderAmount,
    promoDiscount: strings.promoDiscount,
    deliveryAmount: strings.deliveryAmount,
    changeFrom: (amount: string) => strings.changeFrom(amount),
    bonusesDiscount: strings.bonusesDiscount,
    bonusesGiven: strings.bonusesGiven,
    totalAmount: strings.totalAmount,
    byCard: strings.byCard,
    cardInTheRestaurant: strings.cardInTheRestaurant,
  });
  return (
    <section style={sectionGap} data-testid="order-summary">
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 800 }}>
        {receivingMethodLabel(fields.deliveryMethod, strings)}
      </h2>
      {rows.map((row) => (
        <div key={row.key}>
          {row.key === 'total' ? (
            <div style={{ marginTop: 20, marginBottom: 6, height: 1, background: 'var(--kit-on-surface)' }} />
          ) : null}
          <OrderSummaryRow
            rowKey={row.key}
            label={row.label}
            value={row.value}
            currency={row.currency}
            bold={row.bold}
            symbol={symbol}
            look={row.look}
          />
          {row.gapAfter ? <div style={{ height: 20 }} /> : null}
        </div>
      ))}
    </section>
  );
}

function OrderLineBadge({ gift }: { gift: boolean }): ReactNode {
  const strings = useAppStrings();
  return (
    <span
      data-testid="order-line-badge"
      style={{
        borderRadius: 20,
        padding: '4px 8px',
        background: gift ? '#FF5044' : '#00C566',
        color: '#FFFFFF',
        fontSize: 10,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {gift ? strings.giftCaps : strings.forFreeCaps}
    </span>
  );
}

export function OrderContentLine({
  line,
  kind,
  basketControl,
  symbol,
  control,
}: {
  line: OrderLine;
  kind: 'item' | 'gift' | 'additive';
  basketControl: boolean;
  symbol: string | undefined;
  control?: (props: { productId: number }) => ReactNode;
}): ReactNode {
  const strings = useAppStrings();
  const look = orderLineLookOf(line, kind);
  const Control = control;
  return (
    <div style={{ display: 'flex', gap: 10, padding: '10px 0' }} data-testid="order-line">
      <KitNetworkPicture src={line.product.photo} width={60} height={40} radius={6} fit="cover" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <span style={{ flex: 1, fontSize: 14 }}>{laidOutText(line.product.name, laidOutLength.name)}</span>
          {look.badge ? <OrderLineBadge gift={look.badge === 'gift'} /> : null}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: 10,
            justifyContent: look.ordinary ? 'flex-start' : 'space-between',
            minHeight: 40,
          }}
        >
          <b>{`${look.price} ${symbol ?? ''}`.trimEnd()}</b>
          {look.ordinary ? <span style={{ width: 20 }} /> : null}
          <span style={{ fontSize: 13 }}>{`${look.quantity} ${strings.productCount}`}</span>
          {look.ordinary && basketControl && Control && look.productId !== undefined ? (
            <span style={{ marginLeft: 'auto' }} data-testid="basket-control">
              <Control productId={look.productId} />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

export function OrderContents({ deps }: { deps: Deps }): ReactNode {
  const strings = useAppStrings();
  const symbol = useWatch(deps.body.city, (c) => c.currencySymbol);
  const lines = useControllerState(
    deps.orderDetail,
    (s) =>
      s.order ? { items: s.order.items, gifts: s.order.gifts, additives: s.order.additives } : undefined,
    valueEquals,
  );
  if (!lines) return null;
  const all: { line: OrderLine; kind: 'item' | 'gift' | 'additive'; key: string }[] = [
    ...lines.items.map((line, i) => ({ line, kind: 'item' as const, key: `item-${i}` })),
    ...lines.gifts.map((line, i) => ({ line, kind: 'gift' as const, key: `gift-${i}` })),
    ...lines.additives.map((line, i) => ({ line, kind: 'additive' as const, key: `additive-${i}` })),
  ];
  return (
    <section style={{ marginTop: 40 }} data-testid="order-contents">
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 800 }}>{strings.inOrder}</h2>
      {all.map(({ line, kind, key }, i) => (
        <div key={key} style={i > 0 ? { borderTop: '1px solid var(--kit-fill, #F1F4F9)' } : undefined}>
          <OrderContentLine
            line={line}
            kind={kind}
            basketControl
            symbol={symbol}
            control={deps.body.basketControl}
          />
        </div>
      ))}
    </section>
  );
}

/** The order's optional sections, each read from the order and rebuilt only when its rule changes. */
export function OrderBodySections({ deps, part }: { deps: Deps; part: 'upper' | 'lower' }): ReactNode {
  const rule = useControllerState(
    deps.orderDetail,
    (s) => (s.order ? { id: s.order.id, pickup: s.order.pickup, ...orderSectionsOf(s.order) } : undefined),
    valueEquals,
  );
  const items = useControllerState(deps.orderDetail, (s) => s.order?.items, valueEquals);
  if (!rule) return null;
  if (part === 'upper')
    return (
      <>
        {rule.repeat && items ? <RepeatOrderButton deps={deps} lines={items} /> : null}
        {rule.payOnline ? <OrderPayOnlineBlock deps={deps} /> : null}
        {rule.tips ? <OrderTipsEntry deps={deps} orderId={rule.id} /> : null}
        <OrderActionsRow deps={deps} orderId={rule.id} cancel={rule.cancel} call={rule.call} />
        {rule.rateDishes ? <RateDishesEntry deps={deps} /> : null}
        {rule.review ? <OrderReviewEntry deps={deps} orderId={rule.id} pickup={rule.pickup} /> : null}
      </>
    );
  return null;
}

/** The failure toasts of the payment roads, in the centre, while the body is shown. */
export function usePaymentFailureToasts(deps: Deps): void {
  const toast = useRef(deps.body.toast);
  toast.current = deps.body.toast;
  useEffect(
    () => deps.body.payments.onFailure((text) => toast.current(text, 'center')),
    [deps.body.payments],
  );
}
