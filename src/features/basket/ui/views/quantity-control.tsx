import { memo, type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { StateStatus } from '@/core/state';
import { useAppStrings, useControlNames } from '@/l10n';
import { KitIcon } from '@/zelmar-ui-kit';
import styles from './basket-views.module.css';
import { useBasketViews, type WatchableState } from './basket-views-context';

/** Where a quantity control stands; it decides the sizes and the want button's look. */
type StepperPlace = 'isProduct' | 'isAdditional' | 'isOrder' | 'isBasket';

const placeSizes: Record<StepperPlace, { height: number; inset: number; countWidth: number }> = {
  isProduct: { height: 49, inset: 20, countWidth: 60 },
  isAdditional: { height: 40, inset: 16, countWidth: 56 },
  isOrder: { height: 32, inset: 14, countWidth: 28 },
  isBasket: { height: 40, inset: 16, countWidth: 48 },
};

const iconSize = 10;
/** The space between the count and a side's icon. */
const sideGap = 4;

/** The text of a tap on a disabled basket: the server's, else "Корзина отключена". */
const basketDisabledText = 'Корзина отключена';

function useWatched<S, T>(source: WatchableState<S>, select: (s: S) => T): T {
  const read = useCallback(() => select(source.state), [source, select]);
  return useSyncExternalStore(source.subscribe, read, read);
}

/** The local count of one product; re-renders only when that number changes. */
function useLocalQuantity(productId: number): number {
  const { quantities } = useBasketViews();
  return useWatched(
    quantities,
    useCallback((q) => q.get(productId) ?? 0, [productId]),
  );
}

/** The basket counts as disabled while the server refuses it (a validation failure naming no product). */
function useBasketDisabled(): { disabled: boolean; text: string } {
  const { basketStatus } = useBasketViews();
  const disabled = useWatched(
    basketStatus,
    useCallback((s) => s.status === StateStatus.unprocessableEntity, []),
  );
  const text = useWatched(
    basketStatus,
    useCallback((s) => s.errorText ?? '', []),
  );
  return { disabled, text: text || basketDisabledText };
}

export interface QuantityStepperProps {
  readonly productId: number;
  /** Set only on a basket line that an offer put in. */
  readonly propositionItemId?: number;
  readonly isAdditive?: boolean;
  readonly color?: string;
  readonly place: StepperPlace;
  /** Test ids: `<prefix>-stepper` and `<prefix>-quantity`. */
  readonly testIdPrefix?: string;
}

function StepperRow(
  props: QuantityStepperProps & { disabled: { disabled: boolean; text: string } },
): ReactNode {
  const views = useBasketViews();
  const names = useControlNames();
  const count = useLocalQuantity(props.productId);
  const size = placeSizes[props.place];
  const prefix = props.testIdPrefix ?? 'quantity';
  const isAdditive = props.isAdditive ?? false;
  return (
    <div className={styles.stepperRow} style={{ height: size.height }} data-testid={`${prefix}-stepper`}>
      <button
        type="button"
        className={styles.stepperSide}
        style={{ paddingLeft: size.inset, paddingRight: sideGap }}
        aria-label={names.less}
        onClick={(e) => {
          e.stopPropagation();
          if (props.disabled.disabled) views.toast(props.disabled.text);
          else if (views.quantities.state.has(props.productId))
            views.changeProductQuantity(props.productId, false, { isAdditive });
        }}
      >
        <KitIcon name="minus" size={10} />
      </button>
      <span
        className={styles.stepperCount}
        // In a narrow card (the additive grid) the count gives way, so plus stays in reach.
        style={{
          minWidth: `min(${size.countWidth}px, calc(100% - ${2 * (size.inset + iconSize + sideGap)}px))`,
        }}
        data-testid={`${prefix}-quantity`}
      >
        {count}
      </span>
      <button
        type="button"
        className={styles.stepperSide}
        style={{ paddingRight: size.inset, paddingLeft: sideGap }}
        aria-label={names.more}
        onClick={(e) => {
          e.stopPropagation();
          views.changeProductQuantity(props.productId, true, { isAdditive });
        }}
      >
        <KitIcon name="plus" size={10} />
      </button>
    </div>
  );
}

/**
 * Minus, the count and plus. In the basket it turns into "Вернуть" once the count is gone, and an
 * offered line shows only "Удалить".
 */
export function QuantityStepper(props: QuantityStepperProps): ReactNode {
  const strings = useAppStrings();
  const views = useBasketViews();
  const disabled = useBasketDisabled();
  const present = useLocalQuantity(props.productId) > 0;
  const size = placeSizes[props.place];
  const isAdditive = props.isAdditive ?? false;
  const background = props.color ?? 'var(--kit-fill)';
  if (props.place === 'isProduct' || isAdditive) {
    return (
      <div className={styles.capsule} style={{ height: size.height, background }}>
        <StepperRow {...props} disabled={disabled} />
      </div>
    );
  }
  const textButton = (label: string, tap: () => void, testId: string) => (
    <button
      type="button"
      className={styles.textButton}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.box} style={{ height: size.height, background }}>
      {props.propositionItemId !== undefined ? (
        textButton(
          strings.remove,
          () =>
            views.changeProductQuantity(props.productId, true, {
              propositionItemId: props.propositionItemId,
              isAdditive,
            }),
          'stepper-remove',
        )
      ) : present ? (
        <StepperRow {...props} disabled={disabled} />
      ) : (
        textButton(
          strings.returnProduct,
          () => views.changeProductQuantity(props.productId, true, { isAdditive }),
          'stepper-return',
        )
      )}
    </div>
  );
}

interface WantButtonProps {
  readonly productId: number;
  readonly isAdditive?: boolean;
  readonly place: StepperPlace;
  readonly size?: { readonly width: number; readonly height: number };
  readonly color?: string;
  /** Each tap is reported as "add_to_basket_big_card". */
  readonly isBigCard?: boolean;
  readonly testId?: string;
}

/** "Хочу!" on a product card, a plus elsewhere; greyed and answering with a toast while the basket is refused. */
/**
 * The plus icon's colour: white on the accent capsule (and on the grey of a disabled basket); on a
 * capsule of a colour of the caller's (the additive cards give the page background) the theme's
 * foreground, so the icon stays visible in both themes.
 */
function wantForeground(color: string | undefined, disabled: boolean): string {
  return color === undefined || disabled ? '#FFFFFF' : 'var(--kit-on-surface)';
}

function WantButton(props: WantButtonProps): ReactNode {
  const strings = useAppStrings();
  const names = useControlNames();
  const views = useBasketViews();
  const { disabled, text } = useBasketDisabled();
  const place = placeSizes[props.place];
  const fill = disabled ? 'var(--kit-secondary-text)' : (props.color ?? 'var(--kit-accent)');
  const shadow = props.color === undefined && !disabled ? '0 4px 20px rgb(255 80 68 / 0.15)' : 'none';
  return (
    <button
      type="button"
      className={styles.want}
      data-testid={props.testId ?? 'want-button'}
      data-disabled={disabled}
      aria-label={props.place === 'isProduct' ? undefined : names.add}
      style={{
        width: props.size?.width ?? '100%',
        height: props.size?.height ?? place.height,
        background: fill,
        boxShadow: shadow,
      }}
      onClick={(e) => {
        e.stopPropagation();
        if (disabled) {
          views.toast(text);
          return;
        }
        views.changeProductQuantity(props.productId, true, { isAdditive: props.isAdditive ?? false });
        if (props.isBigCard) views.reportEvent('add_to_basket_big_card');
      }}
    >
      {props.place === 'isProduct' ? (
        <span className={styles.wantText}>{strings.want}</span>
      ) : (
        <KitIcon name="plus" size={10} color={wantForeground(props.color, disabled)} />
      )}
    </button>
  );
}

export interface QuantityControlProps {
  readonly productId: number;
  readonly isAdditive?: boolean;
  readonly place: StepperPlace;
  readonly size?: { readonly width: number; readonly height: number };
  readonly wantColor?: string;
  readonly stepperColor?: string;
  readonly isBigCard?: boolean;
  /** Test ids: `<prefix>-add`, `<prefix>-stepper`, `<prefix>-quantity`. */
  readonly testIdPrefix?: string;
}

/** The want button while the product is not in the basket, the stepper once it is. */
export const QuantityControl = memo(function QuantityControl(props: QuantityControlProps): ReactNode {
  const { quantities } = useBasketViews();
  // Only the change between none and some redraws this; the stepper follows the count itself.
  const present = useWatched(
    quantities,
    useCallback((q) => (q.get(props.productId) ?? 0) > 0, [props.productId]),
  );
  const prefix = props.testIdPrefix ?? 'quantity';
  if (present) {
    return (
      <div style={props.size ? { width: props.size.width } : undefined}>
        <QuantityStepper
          productId={props.productId}
          isAdditive={props.isAdditive}
          color={props.stepperColor}
          place={props.place}
          testIdPrefix={prefix}
        />
      </div>
    );
  }
  return (
    <WantButton
      productId={props.productId}
      isAdditive={props.isAdditive}
      place={props.place}
      size={props.size}
      color={props.wantColor}
      isBigCard={props.isBigCard}
      testId={`${prefix}-add`}
    />
  );
});
