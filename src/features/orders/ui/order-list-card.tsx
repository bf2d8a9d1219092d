import { memo, type ReactNode, useState } from 'react';
import { wholeCharge } from '@/core/utils/whole-money';
import { formatDateInZone, useAppStrings } from '@/l10n';
import type { OrderItemModel, OrderModel } from '@/models/order-records';
import { useWatchable } from '@/shell';
import { KitAssetPicture, KitLightButton } from '@/zelmar-ui-kit';
import {
  orderStatusBadgeColour,
  orderStatusLabel,
  orderStatusTextColour,
  paymentMethodLabel,
  showsListReviewEntry,
} from '../domain/order-labels';
import { openOrderFromList, openReviewFromList } from './open-order-from-list';
import styles from './orders.module.css';
import type { OrdersPageDeps } from './orders-screens-deps';

/** A price sent as text, whole by the app's one money rule; none when the text is not a decimal number. */
function cashPriceWhole(text: string): string | undefined {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return String(wholeCharge(Number(text)));
}

/** A delivery time, "dd MMM HH:mm" on the city's clocks; none when empty or unreadable. */
function listDeliveryTime(datetime: string | undefined, timeZone: string | undefined): string | undefined {
  if (!datetime) return undefined;
  const date = new Date(datetime);
  return Number.isNaN(date.getTime()) ? undefined : formatDateInZone(date, 'dd MMM HH:mm', timeZone);
}

/** One order of the list: number, status, payment, time, photos and the review entry. */
export const OrderListCard = memo(function OrderListCard({
  order,
  deps,
  padding = '0 20px 16px',
}: {
  order: OrderModel;
  deps: OrdersPageDeps;
  padding?: string;
}): ReactNode {
  const strings = useAppStrings();
  const isDark = useWatchable(deps.theme, (t) => t.isDark, false);
  const symbol = useWatchable(deps.city, (c) => c.currencySymbol, undefined);
  const theme = isDark ? 'dark' : 'light';
  const whole = cashPriceWhole(order.cashPrice);
  const payment = paymentMethodLabel(order, strings);
  const timeZone = useWatchable(deps.city, (c) => c.timezone, undefined);
  const time = listDeliveryTime(order.delivery?.datetime, timeZone);
  return (
    <div style={{ padding }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own */}
      <div
        role="button"
        tabIndex={0}
        className={styles.card}
        data-dark={isDark}
        data-testid={`order-card ${order.id}`}
        onClick={() => openOrderFromList(deps, order)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') openOrderFromList(deps, order);
        }}
      >
        <div className={styles.cardHead}>
          <span className={styles.cardNumber}>{`# ${order.id}`}</span>
          <span
            className={styles.badge}
            data-testid="order-status-badge"
            style={{
              background: orderStatusBadgeColour(order.status)[theme],
              color: orderStatusTextColour(order.status)[theme],
            }}
          >
            {orderStatusLabel(order, strings)}
          </span>
        </div>
        <div className={styles.payment} data-testid="order-card-payment">
          {whole === undefined ? payment : `${payment} ${whole}${symbol ? ` ${symbol}` : ''}`}
        </div>
        <div className={styles.timeRow}>
          {time ? (
            <div>
              <div className={styles.timeLabel}>
                {order.delivery?.type === 'courier' ? strings.deliveryTime : strings.readyAt}
              </div>
              <div className={styles.timeValue}>{time}</div>
            </div>
          ) : (
            <div />
          )}
          <OrderCardPhotos items={order.items} />
        </div>
        {showsListReviewEntry(order) ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the card's tap off the button
          // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
          <div onClick={(e) => e.stopPropagation()}>
            <KitLightButton
              label={strings.leaveReview}
              size="small"
              onTap={() => openReviewFromList(deps, order)}
              style={{ width: '100%' }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** Up to two thumbnails: the photos of the first two lines, each only when it has one. */
function OrderCardPhotos({ items }: { items: readonly OrderItemModel[] | null | undefined }): ReactNode {
  const photos = (items ?? [])
    .slice(0, 2)
    .map((item) => item.photo)
    .filter((photo): photo is string => typeof photo === 'string' && photo !== '');
  if (photos.length === 0) return null;
  return (
    <div className={styles.photos}>
      {photos.map((photo, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: at most two, in a fixed order
        <CardPhoto key={i} src={photo} />
      ))}
    </div>
  );
}

function CardPhoto({ src }: { src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.photo} data-testid="order-card-photo">
      {failed ? (
        <KitAssetPicture path="assets/pics/error.svg" width={60} height={40} />
      ) : (
        <img src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
