import { type ReactNode, useMemo, useRef, useSyncExternalStore } from 'react';
import { StateStatus } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell/navigation/modal-title';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import type { Watchable } from '@/shell/ports/holder-ports';
import { KitNetworkPicture } from '@/zelmar-ui-kit/motion';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import type { RatingSheetPorts } from '../controllers/catalogue-environment';
import {
  type DishRatingPort,
  demoRatedOrder,
  dishesToRate,
  InMemoryDishRating,
  type RatedOrderPort,
  type RatedOrderView,
  ratingOf,
} from '../controllers/rating-sheet-ports';
import styles from './sheet.module.css';
import { catalogueEnv, navigation } from './use-catalogue';

function useWatch<S>(source: Watchable<S>): S {
  const read = () => source.state;
  return useSyncExternalStore(source.subscribe.bind(source), read, read);
}

/** A silent reload of the order does not rebuild the sheet. */
function useOrder(port: RatedOrderPort): RatedOrderView {
  const state = useWatch(port);
  const shown = useRef(state);
  if (state.status !== StateStatus.updating) shown.current = state;
  return shown.current;
}

function Stars({ value, onRate }: { value: number; onRate: (k: number) => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <button
          key={k}
          type="button"
          aria-label={`${k}`}
          aria-pressed={k <= value}
          data-testid="rating-star"
          style={{ border: 0, background: 'none', padding: 2, cursor: 'pointer', display: 'flex' }}
          onClick={() => onRate(k)}
        >
          <KitIcon name="star_new" size={20} color={k <= value ? 'var(--kit-yellow)' : 'var(--kit-fill)'} />
        </button>
      ))}
    </div>
  );
}

/** The stars of each unrated dish of a completed order, and the thanks once they are sent. */
export function RateDishesSheet({
  order,
  rating,
  onClose,
}: {
  order: RatedOrderPort;
  rating: DishRatingPort;
  onClose: () => void;
}): ReactNode {
  const strings = useAppStrings();
  const titleId = useModalTitleId();
  const orderState = useOrder(order);
  const ratingState = useWatch(rating);
  if (!orderState.items) return <div data-testid="rate-dishes-sheet" />;
  if (ratingState.status === StateStatus.success)
    return (
      <div
        className={styles.simple}
        data-testid="rate-dishes-sheet"
        style={{ alignItems: 'center', paddingTop: 24 }}
      >
        <KitIcon name="thanks" size={180} />
        <div className={styles.heading} style={{ textAlign: 'center' }} id={titleId}>
          {strings.thanksForAppreciating}
        </div>
        <button
          type="button"
          className={styles.wideButton}
          style={{ alignSelf: 'stretch' }}
          onClick={onClose}
        >
          {strings.close}
        </button>
      </div>
    );
  // A refused send (the holder has said why) leaves the form with its stars, to send again.
  const dishes = dishesToRate(orderState.items);
  const empty = ratingState.ratings.length === 0;
  return (
    <div
      className={styles.simple}
      style={{ height: '85vh', boxSizing: 'border-box' }}
      data-testid="rate-dishes-sheet"
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 16 }}>
        <button
          type="button"
          aria-label={strings.close}
          style={{ border: 0, background: 'none', cursor: 'pointer' }}
          onClick={onClose}
        >
          <KitIcon name="close_new" size={24} color="var(--kit-on-surface)" />
        </button>
      </div>
      <div className={styles.heading} style={{ textAlign: 'center', marginTop: 0 }} id={titleId}>
        {strings.rateDishes}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        {dishes.map((dish) => (
          <div key={dish.product.id} style={{ padding: '10px 0' }} data-testid="rated-dish">
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <KitNetworkPicture src={dish.product.photo} width={56} height={56} radius={10} fit="cover" />
              <b>{dish.product.name}</b>
            </div>
            <div className={styles.divider} style={{ margin: '10px 0' }} />
            <Stars
              value={ratingOf(ratingState.ratings, dish.product.id)}
              onRate={(k) => rating.setRating(k, dish.product.id)}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.wideButton}
        style={{ opacity: empty ? 0.5 : 1 }}
        data-testid="rating-send"
        onClick={() => rating.submit()}
      >
        {strings.send}
      </button>
    </div>
  );
}

/**
 * The sheet opened with no order page's holders built (the story book's way in): a completed demo
 * order and a ratings holder that takes every send.
 */
function demoRatingPorts(): RatingSheetPorts {
  const env = catalogueEnv();
  return {
    order: demoRatedOrder((i) => ['roll', 'pizza', 'glass'][i] ?? ''),
    rating: new InMemoryDishRating(
      async () => undefined,
      (text) => env.rootToasts.showError(text),
      1,
    ),
  };
}

export default function RateDishesRoutePage({ sheet }: RoutePageProps) {
  const ports = useMemo(() => catalogueEnv().ratingSheetPorts() ?? demoRatingPorts(), []);
  return (
    <RateDishesSheet
      order={ports.order}
      rating={ports.rating}
      onClose={() => (sheet ? sheet.close() : navigation().popPage())}
    />
  );
}
