import { type ReactNode, useEffect } from 'react';
import { useControllerState } from '@/core/state';
import type { ItemsPostBoxModel } from '@/models/postbox-records';
import { KitAssetPicture, KitIcon, KitPrimaryButton } from '@/zelmar-ui-kit';
import type { PostboxSessionState } from '../controllers/postbox-visit-controllers';
import styles from './postbox.module.css';
import type { PostboxScreenActions } from './postbox-actions';
import { type PostboxUiPorts, signedInClientId } from './postbox-ports';

/** "350 ₽": an amount and the city's currency symbol. */
function withCurrency(amount: number, symbol: string): string {
  return symbol ? `${amount} ${symbol}` : String(amount);
}

export function PostboxShoppingView(props: {
  ports: PostboxUiPorts;
  visit: PostboxSessionState;
  actions: PostboxScreenActions;
}): ReactNode {
  const { ports, visit, actions } = props;
  const basketState = useControllerState(ports.basket);
  const orderBusy = useControllerState(ports.order, (s) => s.status === 'loading');
  const paying = useControllerState(ports.savedCards, (s) => s.status === 'loading');
  const basket = basketState.basket;
  const lines = basket?.items ?? [];
  const hasLines = lines.length > 0;
  const symbol = ports.currencySymbol();

  useEffect(() => {
    const clientId = signedInClientId(ports.auth);
    const postboxId = ports.session.state.postboxId;
    if (basketState.isInitial && clientId !== undefined && postboxId !== undefined) {
      ports.basket.add({ type: 'LoadPostboxBasketEvent', postboxId, clientId });
    }
  }, [basketState, ports]);
  useEffect(() => {
    if (visit.doorOpened === false) actions.showDoorFailure();
  }, [visit, actions]);

  return (
    <div className={`${styles.flex} ${styles.stack}`} data-testid="postbox-shopping">
      {hasLines ? (
        <div className={styles.spread}>
          <span className={styles.plain}>Вы добавили</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Очистить"
            data-testid="postbox-clear"
            onClick={() => actions.clearBasket()}
          >
            <KitIcon name="clear" size={24} />
          </button>
        </div>
      ) : null}
      <div style={{ height: hasLines ? 'calc(100vh / 2.4)' : 'calc(100vh / 1.7)' }} className={styles.list}>
        {hasLines ? (
          lines.map((line) => (
            <PostboxProductLine
              // One line per product: its code names it.
              key={line.item.marking}
              line={line}
              symbol={symbol}
              onMinus={() => actions.changeQuantity(line.item.marking, line.itemQuantity, 'minus')}
              onPlus={() => actions.changeQuantity(line.item.marking, line.itemQuantity, 'plus')}
            />
          ))
        ) : (
          <PostboxEmptyBasketView />
        )}
      </div>
      {hasLines ? (
        <>
          <div className={styles.divider} />
          <div className={styles.spread} data-testid="postbox-total">
            <span className={styles.plain}>К оплате:</span>
            {/* The point's own total, which its payment charges: never a sum of our own. */}
            <span className={styles.plain}>{withCurrency(basket?.amount ?? 0, symbol)}</span>
          </div>
        </>
      ) : null}
      <div className={styles.flex} />
      <div className={styles.stack}>
        {hasLines ? (
          <KitPrimaryButton
            label="Оплатить"
            loading={orderBusy || paying}
            enabled={!(orderBusy || paying)}
            style={{ width: '100%' }}
            testId="postbox-pay"
            onTap={() => actions.pay()}
          />
        ) : null}
        <button
          type="button"
          className={styles.lightControl}
          data-testid="postbox-scan-product"
          onClick={() => void actions.scanProduct()}
        >
          <KitIcon name="scan" size={24} />
          Отсканировать продукт
        </button>
        <div className={styles.halfRow}>
          <button
            type="button"
            className={styles.lightControl}
            data-testid="postbox-open-door"
            onClick={() => actions.openDoor()}
          >
            Открыть дверь
          </button>
          <button type="button" className={styles.lightControl} onClick={() => actions.leave()}>
            Уйти
          </button>
        </div>
      </div>
    </div>
  );
}

function PostboxProductLine(props: {
  line: ItemsPostBoxModel;
  symbol: string;
  onMinus: () => void;
  onPlus: () => void;
}): ReactNode {
  const { item, itemQuantity } = props.line;
  return (
    <div className={styles.line} data-testid="postbox-line">
      {item.image ? <img className={styles.linePicture} src={item.image} alt="" /> : null}
      <div className={styles.lineText}>
        <span className={styles.plain}>{item.title}</span>
        <span className={styles.row} style={{ gap: 8 }}>
          <span className={styles.plain}>{withCurrency(item.price, props.symbol)}</span>
          <span className={`${styles.plain} ${styles.secondary}`}>{`${item.weight} г`}</span>
        </span>
      </div>
      <div className={styles.flex} />
      <div className={styles.stepper}>
        <button type="button" className={styles.iconButton} aria-label="Меньше" onClick={props.onMinus}>
          <KitIcon name="minus" size={16} />
        </button>
        <span className={styles.plain} data-testid="postbox-line-quantity">
          {itemQuantity}
        </span>
        <button type="button" className={styles.iconButton} aria-label="Больше" onClick={props.onPlus}>
          <KitIcon name="plus" size={16} />
        </button>
      </div>
    </div>
  );
}

const steps = [
  { badge: '1', text: 'Откройте дверь Cнедока' },
  { badge: '2', text: 'Возьмите продукт из Снедока' },
  { badge: '3', text: 'Отсканируйте QR-код продукта' },
  { badge: undefined, text: 'Продукт добавлен в корзину' },
] as const;

function PostboxEmptyBasketView(): ReactNode {
  return (
    <div data-testid="postbox-empty-basket">
      <div style={{ height: '10vh' }} />
      <div className={styles.stack} style={{ alignItems: 'center' }}>
        <KitAssetPicture
          path="assets/icons/bottom_navigation_bar/basket_sad.svg"
          width={64}
          height={64}
          style={{ opacity: 0.35 }}
        />
        <span className={styles.plain}>В корзине ничего нет</span>
      </div>
      <div style={{ height: '10vh' }} />
      <div className={styles.steps}>
        {steps.map((step) => (
          <div key={step.text} className={styles.step}>
            <span className={styles.badge}>{step.badge ?? <KitIcon name="done" size={16} />}</span>
            {step.text}
          </div>
        ))}
      </div>
    </div>
  );
}
