import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { type AppStrings, useAppStrings } from '@/l10n';
import type { BasketAdditiveModel, BasketClientPackModel, BasketModel } from '@/models/basket-records';
import { useModalTitleId } from '@/shell/navigation/modal-title';
import { easeIn, runValue } from '@/zelmar-ui-kit';
import { formatAmount } from '../../domain/format-amount';
import { QuantityControl, QuantityStepper } from '../views/quantity-control';
import { AdditiveRow, BasketActionButton, SectionCard } from '../views/section-views';
import { NetworkPictureBox, SheetHandle, ShowAllRow } from '../views/small-views';
import styles from './page-one.module.css';
import { usePageOne, useWatched } from './page-one-context';

const taken = (list: readonly { totalQuantity: number }[] | undefined) =>
  (list ?? []).filter((entry) => entry.totalQuantity !== 0).length;

/** "0" for a free entry, else the ceiling of its total, then the currency; null without the entry. */
export function extraPriceText(totalPrice: number | undefined, currency: string | undefined): string | null {
  if (totalPrice === undefined) return null;
  return totalPrice === 0 ? `0 ${currency ?? ''}`.trim() : formatAmount(totalPrice, currency);
}

function ExtraPrice(props: { productId: number; packs?: boolean }): ReactNode {
  const p = usePageOne();
  const currency = useWatched(p.currency);
  const total = useControllerState(
    p.basket,
    (s) =>
      (props.packs ? s.basket?.clientPacks : s.basket?.additives)?.find(
        (e) => e.productId === props.productId,
      )?.totalPrice,
  );
  const text = extraPriceText(total, currency);
  return text === null ? null : <span className={styles.itemPrice}>{text}</span>;
}

function ExtraCard(props: { entry: BasketAdditiveModel | BasketClientPackModel; packs: boolean }): ReactNode {
  const { entry } = props;
  return (
    <div className={styles.additiveCard} data-testid={`BASKET_ADDITIVE_${entry.productId}`}>
      <div className={styles.additiveTop}>
        <NetworkPictureBox url={entry.imageUrl} height={60} sized={false} fit="contain" radius={6} />
        <ExtraPrice productId={entry.productId} packs={props.packs} />
        <span className={styles.additiveTitle}>{entry.title}</span>
      </div>
      <QuantityControl
        productId={entry.productId}
        isAdditive
        place="isAdditional"
        wantColor="var(--kit-background)"
        stepperColor="var(--kit-background)"
        testIdPrefix={`additive-${entry.productId}`}
      />
    </div>
  );
}

const AdditiveCard = (props: { additive: BasketAdditiveModel }) => (
  <ExtraCard entry={props.additive} packs={false} />
);
const ClientPackCard = (props: { pack: BasketClientPackModel }) => <ExtraCard entry={props.pack} packs />;

/** One pack of the cutlery card: its picture and price, and a stepper that stays at 0 too. */
export function ClientPackRow(props: { pack: BasketClientPackModel }): ReactNode {
  const { pack } = props;
  return (
    // The row shows no title; its name says which pack its count is of.
    // biome-ignore lint/a11y/useSemanticElements: a row of the card, not a form's group of fields
    <div
      className={styles.packRow}
      data-testid={`client-pack-${pack.productId}`}
      role="group"
      aria-label={pack.title}
    >
      <NetworkPictureBox url={pack.imageUrl} width={60} height={40} fit="contain" radius={6} />
      <span className={styles.packPrice}>
        <ExtraPrice productId={pack.productId} packs />
      </span>
      <QuantityStepper
        productId={pack.productId}
        isAdditive
        place="isBasket"
        testIdPrefix={`pack-${pack.productId}`}
      />
    </div>
  );
}

/** The additives taken, as rows under the basket's lines. */
export function AdditiveRowList(): ReactNode {
  const p = usePageOne();
  useControllerState(p.basket, (s) => `${s.basket?.items.length}/${taken(s.basket?.additives)}`);
  const basket = p.basket.state.basket;
  const currency = useWatched(p.currency);
  if (!basket || basket.additives.length === 0) return null;
  const rows = basket.additives.filter((a) => a.totalQuantity !== 0);
  return (
    <>
      {rows.map((additive, index) => (
        <div key={`BASKET_ADDITIVE_ITEM_${additive.productId}`} className={styles.additiveRowPad}>
          <AdditiveRow
            additive={additive}
            isFirst={index === 0 && basket.items.length === 0}
            totalPrice={additive.totalPrice}
            currencySymbol={currency}
            openProductById={p.openProductById}
          />
        </div>
      ))}
    </>
  );
}

/** What makes the block redraw: the additives taken beyond the three it shows, once there are three. */
function additivesBlockShapeOf(basket: BasketModel | undefined): string {
  const list = basket?.additives ?? [];
  return list.length < 3 ? 'few' : String(taken(list.slice(3)));
}

/** "Не забудьте добавки и соусы": the first three additives and a row that opens them all. */
export function AdditivesBlock(props: { openAdditivesSheet: () => void }): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  useControllerState(p.basket, (s) => additivesBlockShapeOf(s.basket));
  const additives = p.basket.state.basket?.additives ?? [];
  if (additives.length === 0) return null;
  return (
    <div data-testid="additives-block">
      <SectionCard title={strings.notForgetSaucesAndAdditives} topBand>
        <div className={styles.additiveStrip}>
          {additives.slice(0, 3).map((a) => (
            <AdditiveCard key={`BASKET_ADDITIVE_${a.productId}`} additive={a} />
          ))}
        </div>
        <div style={{ height: 16 }} />
        {additives.length > 3 ? <ShowAllRow onTap={props.openAdditivesSheet} /> : null}
        <div style={{ height: 16 }} />
      </SectionCard>
    </div>
  );
}

/** The fade's controller takes 250 ms over its whole range, so a part of it takes its part. */
const FADE_MS = 250;

/**
 * A three-column grid whose lower edge fades through a gradient mask: opaque down to the fade
 * value, transparent at the bottom. The fade's controller starts at 0.7 and runs to 1 as the list
 * comes within 50 px of its end, back to `low` when it is scrolled away, each run left to finish;
 * the mask's stop is the controller's value through the ease-in curve.
 */
export function FadingAdditiveGrid(props: {
  children: ReactNode;
  height?: number;
  /** Where the controller goes back to (and its lower bound): 0 in the additives sheet. */
  low?: number;
  /** Fades nothing from the start (a grid that needs no scrolling). */
  noFade?: boolean;
  rowHeight?: number;
}): ReactNode {
  const low = props.low ?? 0.7;
  const [value, setValue] = useState(props.noFade ? 1 : 0.7);
  const current = useRef(value);
  const grid = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = grid.current;
    if (!el || props.noFade) return;
    let stop: (() => void) | undefined;
    let running = false;
    const onScroll = () => {
      if (running) return;
      const atEnd = el.scrollHeight - el.clientHeight <= el.scrollTop + 50;
      const from = current.current;
      const to = atEnd ? 1 : low;
      if (from === to) return;
      running = true;
      const frame = (v: number) => {
        current.current = v;
        setValue(v);
      };
      stop = runValue(from, to, (FADE_MS * Math.abs(to - from)) / (1 - low), frame, () => {
        running = false;
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stop?.();
      el.removeEventListener('scroll', onScroll);
    };
  }, [low, props.noFade]);
  const fade = easeIn(value);
  const stop = `${Math.round(fade * 1000) / 10}%`;
  const mask = `linear-gradient(to bottom, #000 0%, #000 ${stop}, transparent 100%)`;
  return (
    <div
      ref={grid}
      className={styles.fadingGrid}
      data-testid="fading-additive-grid"
      data-fade={fade}
      style={{
        height: props.height,
        gridAutoRows: props.rowHeight ?? 172,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {props.children}
    </div>
  );
}

/** "/additives_bottom_sheet": every additive of the basket when it opened, in the fading grid. */
export function AdditivesSheet(): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const [additives] = useState(() => p.basket.state.basket?.additives ?? []);
  return (
    <div className={`${styles.sheet} ${styles.fillingSheet}`} data-testid="additives-sheet">
      <SheetHandle width={60} margin={{ top: 10, bottom: 24 }} />
      <h2 className={styles.sheetTitle} id={useModalTitleId()}>
        {strings.addToOrder}
      </h2>
      <FadingAdditiveGrid low={0}>
        {additives.map((a) => (
          <AdditiveCard key={`BASKET_ADDITIVE_${a.productId}`} additive={a} />
        ))}
      </FadingAdditiveGrid>
    </div>
  );
}

export type ForgotTexts = Pick<
  AppStrings,
  | 'didntSpecifyAdditivesAndDevicesWantYou'
  | 'didntSpecifyAdditivesWantYou'
  | 'didntSpecifyDevicesWantYou'
  | 'updatingTheBasket'
  | 'withoutAdditivesAndDevicesButton'
  | 'withoutDevicesButton'
  | 'withoutAdditivesButton'
  | 'onTimeAndPayment'
  | 'toChoosingAnAddress'
>;

export function forgotSheetTitle(additivesMissing: boolean, packsMissing: boolean, t: ForgotTexts): string {
  if (additivesMissing && packsMissing) return t.didntSpecifyAdditivesAndDevicesWantYou;
  if (additivesMissing) return t.didntSpecifyAdditivesWantYou;
  if (packsMissing) return t.didntSpecifyDevicesWantYou;
  return '';
}

/** The grid's height by its number of cards, and whether it fades at all. */
export function forgotSheetGridHeight(
  cards: number,
  screenHeight: number,
): { height: number; noFade: boolean } {
  if (cards <= 3) return { height: 184, noFade: true };
  if (cards <= 6) return { height: 368, noFade: false };
  return { height: screenHeight * 0.6 < 460 ? 312.8 : 460, noFade: false };
}

export function forgotSheetButtonText(
  input: {
    readonly updating: boolean;
    readonly basket: BasketModel | undefined;
    readonly additivesMissing: boolean;
    readonly packsMissing: boolean;
    readonly signedIn: boolean;
  },
  t: ForgotTexts,
): string {
  if (input.updating) return t.updatingTheBasket;
  if (!input.basket) return '';
  const a = taken(input.basket.additives);
  const p = taken(input.basket.clientPacks);
  const { additivesMissing, packsMissing } = input;
  if (additivesMissing && packsMissing) {
    if (a === 0 && p === 0) return t.withoutAdditivesAndDevicesButton;
  } else if (packsMissing) {
    if (p === 0) return t.withoutDevicesButton;
  } else if (additivesMissing) {
    if (a === 0) return t.withoutAdditivesButton;
  } else return '';
  return input.signedIn ? t.onTimeAndPayment : t.toChoosingAnAddress;
}

/** What the reminder's button does, given the app's navigation and analytics. */
export interface ForgotProceedDeps {
  readonly close: () => void;
  readonly reportForgotAdditivesYesClosed: () => void;
  readonly basketTabTop: () => string | undefined;
  readonly pushBasketPartTwo: () => void;
  readonly selectProfileForCheckout: () => void;
}

export function forgotSheetProceed(
  state: { readonly updating: boolean; readonly basket: BasketModel | undefined; readonly auth: StateStatus },
  deps: ForgotProceedDeps,
): void {
  if (state.updating) return;
  deps.close();
  if (taken(state.basket?.additives) === 0) deps.reportForgotAdditivesYesClosed();
  if (state.auth === StateStatus.success || state.auth === StateStatus.loading) {
    if (deps.basketTabTop() === '/basket_part_one') deps.pushBasketPartTwo();
    return;
  }
  deps.selectProfileForCheckout();
}

/** "/basket_forgot_additives_bottom_sheet": the reminder of what the order goes without. */
export function ForgotAdditivesSheet(props: {
  additivesMissing: boolean;
  packsMissing: boolean;
  proceed: ForgotProceedDeps;
}): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const { additivesMissing, packsMissing } = props;
  useControllerState(p.basket, (s) => `${taken(s.basket?.additives)}/${taken(s.basket?.clientPacks)}`);
  const updating = useControllerState(p.setProduct, (s) => s.status === StateStatus.loading);
  const auth = useWatched(p.auth);
  const basket = p.basket.state.basket;
  const packs = packsMissing ? (basket?.clientPacks ?? []) : [];
  const additives = additivesMissing ? (basket?.additives ?? []) : [];
  const grid = forgotSheetGridHeight(packs.length + additives.length, window.innerHeight);
  const label = forgotSheetButtonText(
    { updating, basket, additivesMissing, packsMissing, signedIn: auth === StateStatus.success },
    strings,
  );
  return (
    <div className={styles.sheet} data-testid="forgot-additives-sheet">
      <SheetHandle width={60} margin={{ top: 10, bottom: 12 }} />
      <p className={styles.forgotTitle} id={useModalTitleId()}>
        {forgotSheetTitle(additivesMissing, packsMissing, strings)}
      </p>
      <FadingAdditiveGrid height={grid.height} noFade={grid.noFade} rowHeight={174}>
        {packs.map((pack) => (
          <ClientPackCard key={`BASKET_ADDITIVE_${pack.productId}`} pack={pack} />
        ))}
        {additives.map((a) => (
          <AdditiveCard key={`BASKET_ADDITIVE_${a.productId}`} additive={a} />
        ))}
      </FadingAdditiveGrid>
      <div style={{ height: 20 }} />
      <BasketActionButton
        label={label}
        loading={false}
        color="var(--kit-accent)"
        textColor={updating ? 'rgb(255 255 255 / 0.5)' : '#fff'}
        onTap={() => {
          if (!updating) p.basket.add({ type: 'AdditivesAskedEvent' });
          forgotSheetProceed({ updating, basket, auth }, props.proceed);
        }}
        testId="forgot-proceed"
      />
      <div style={{ height: 20 }} />
    </div>
  );
}
