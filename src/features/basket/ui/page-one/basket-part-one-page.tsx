import type { ReactNode } from 'react';
import { type StateStatus, StateStatus as Status, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { AppPageScaffold, KitAssetPicture, KitIcon, KitLoader } from '@/zelmar-ui-kit';
import type { BasketState } from '../../controllers/basket-state';
import { BasketPageFrame, useBasketPageScrollBox } from '../checkout/basket-page-frame';
import { BasketSummaryBlock, type BasketSummaryPorts } from '../checkout/basket-summary-block';
import { CheckoutBottomBar } from '../checkout/checkout-bottom-bar';
import { ErrorStateView } from '../views/error-views';
import { BasketPageOneBlocks } from './basket-page-one-blocks';
import styles from './basket-part-one-page.module.css';
import { usePageOne, useWatched } from './page-one-context';

export type PageOneView = 'loading' | 'failure' | 'suspended' | 'empty' | 'blocks';

/** Which body page one shows for the basket holder's state. */
export function pageOneViewOf(state: Pick<BasketState, 'status' | 'basket'>): PageOneView {
  switch (state.status) {
    case Status.loading:
      return 'loading';
    case Status.failure:
      return 'failure';
    case Status.unprocessableEntity:
      return 'suspended';
    default:
      // Before the first fetch, and whatever its lists hold, a basket of no items is empty.
      return !state.basket || state.basket.itemsCount === 0 ? 'empty' : 'blocks';
  }
}

export interface BasketPartOneActions {
  readonly toMenu: () => void;
  readonly toSales: () => void;
  readonly openClearDialog: () => void;
  readonly retry: () => void;
}

function EmptyBasketView(props: { toMenu: () => void; toSales: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.empty} data-testid="empty-basket-view">
      <KitAssetPicture path="assets/pics/empty_basket_cap.svg" width={160} height={110} />
      <p className={styles.emptyText}>{strings.emptyBasket}</p>
      <button type="button" className={styles.salesButton} onClick={props.toSales}>
        <KitAssetPicture path="assets/pics/basket/flapper.svg" width={20} height={20} />
        <span>{strings.sales}</span>
      </button>
      <button type="button" className={styles.catalogueButton} onClick={props.toMenu}>
        {strings.inCatalog}
      </button>
    </div>
  );
}

/** The clear icon of page one's title: nothing while the basket reloads. */
function ClearBasketAction(props: { status: StateStatus; open: () => void }): ReactNode {
  const strings = useAppStrings();
  return (
    <button
      type="button"
      className={styles.clearButton}
      aria-label={strings.clearBasket}
      data-testid="clear-basket"
      onClick={() => {
        if (props.status !== Status.loading) props.open();
      }}
    >
      <KitIcon name="clear" size={24} color="var(--kit-on-surface)" />
    </button>
  );
}

/**
 * The first basket page: what the basket holds and what can still be added, the receiving place
 * for a signed-in customer, the summary, and the bar that leads on while the page is scrolled.
 */
export function BasketPartOnePage(props: {
  receiving?: ReactNode;
  summary: BasketSummaryPorts;
  actions: BasketPartOneActions;
}): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const view = useControllerState(p.basket, pageOneViewOf);
  const status = useControllerState(p.basket, (s) => s.status);
  const itemsCount = useControllerState(p.basket, (s) => s.basket?.itemsCount ?? 0);
  const signedIn = useWatched(p.auth) === Status.success;
  const { scrollBox, mark } = useBasketPageScrollBox('one');
  const { actions } = props;
  let body: ReactNode;
  switch (view) {
    case 'loading':
      body = (
        <div className={styles.loader} data-testid="basket-loading">
          <KitLoader size={24} color="var(--kit-accent)" />
        </div>
      );
      break;
    case 'failure':
      body = (
        <ErrorStateView
          onRetry={actions.retry}
          title={strings.somethingWentWrong}
          message={strings.tryRefreshPageOrRepeatRequestLater}
        />
      );
      break;
    case 'suspended':
      body = <ErrorStateView onRetry={actions.retry} title={strings.stopOrder} message={strings.appology} />;
      break;
    case 'empty':
      body = <EmptyBasketView toMenu={actions.toMenu} toSales={actions.toSales} />;
      break;
    case 'blocks':
      body = (
        <BasketPageOneBlocks
          receiving={signedIn ? props.receiving : null}
          summary={<BasketSummaryBlock ports={props.summary} page="one" />}
        />
      );
  }
  const barShown = signedIn && itemsCount !== 0 && status !== Status.loading;
  return (
    <BasketPageFrame
      bar={
        barShown ? (
          <CheckoutBottomBar
            ports={props.summary.stage}
            currency={props.summary.currency}
            scrollBox={scrollBox}
          />
        ) : null
      }
    >
      <AppPageScaffold
        collapsing
        title={strings.basket}
        testId="basket-part-one-page"
        actions={
          status === Status.success && itemsCount !== 0 ? (
            <ClearBasketAction status={status} open={actions.openClearDialog} />
          ) : null
        }
      >
        {mark}
        {body}
      </AppPageScaffold>
    </BasketPageFrame>
  );
}
