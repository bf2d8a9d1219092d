import { type ReactNode, useMemo, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { ErrorStateView } from '@/features/basket';
import { type AppStrings, useAppStrings } from '@/l10n';
import type { SalesSaleModel } from '@/models/promotion-records';
import type { RoutePageProps } from '@/shell';
import { ItemFailureBoundary } from '@/shell/item-failure-boundary';
import { AppPageScaffold, KitAssetPicture, KitLoadingPlaceholder, useToastOverlay } from '@/zelmar-ui-kit';
import {
  copyPromotionCodeEvent,
  loadPromotionsEvent,
  type PromotionsController,
} from '../controllers/promotions-controller';
import { usePromotionsController } from '../controllers/use-promotions-holders';
import { PromotionListItem } from './promotion-list-item';
import { PromotionMarkdown } from './promotion-markdown';
import styles from './promotions.module.css';
import { appPromotionsUiServices, type PromotionsUiServices } from './promotions-ui-services';
import { openExpiredSales, openSaleDetailSheet } from './sale-detail-opener';
import { stripEmoji } from './strip-emoji';

/** The retry view of the promotions screens, a fifth of the screen from the top. */
export function ErrorRetryView(props: {
  title: string | undefined;
  strings: AppStrings;
  caption?: string;
  onAction: () => void;
}): ReactNode {
  return (
    <div className={styles.errorBox} data-testid="error-retry-view">
      <ErrorStateView
        title={props.title ?? props.strings.somethingWentWrong}
        message={props.strings.tryRefreshPageOrRepeatRequestLater}
        buttonText={props.caption ?? props.strings.update}
        onRetry={props.onAction}
      />
    </div>
  );
}

function SkeletonRows(): ReactNode {
  return (
    <div data-testid="sales-skeleton" aria-busy="true">
      {[0, 1, 2].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <KitLoadingPlaceholder height={130} radius={16} />
          <KitLoadingPlaceholder height={24} style={{ marginTop: 16 }} />
          <KitLoadingPlaceholder height={24} style={{ marginTop: 16, width: 'calc(100% - 59px)' }} />
          <div className={styles.skeletonLine} />
        </div>
      ))}
    </div>
  );
}

function EmptySales(props: { strings: AppStrings; services: PromotionsUiServices }): ReactNode {
  const networks = props.services.socialNetworks().filter((n) => n.image);
  return (
    <div className={styles.empty} data-testid="sales-empty">
      <div className={styles.emptyTop}>
        <KitAssetPicture path="assets/pics/empty_box.png" width={64} height={64} />
        <div className={styles.emptyText}>{props.strings.itIsEmpty}</div>
      </div>
      {networks.length > 0 ? (
        <div className={styles.emptyBottom}>
          <div className={styles.onlineHeading}>{props.strings.salesOnline}</div>
          <div className={styles.networks}>
            {networks.map((network) => (
              <button
                type="button"
                key={network.slug || network.url}
                className={styles.network}
                aria-label={network.name}
                onClick={() => props.services.openExternalLink(network.url)}
              >
                <img src={network.image ?? ''} alt="" width={50} height={50} />
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A list of promotions, as the tab and the ended page show them. */
function PromotionList(props: {
  promotions: readonly SalesSaleModel[];
  holder: PromotionsController;
  services: PromotionsUiServices;
  strings: AppStrings;
  testId: string;
}): ReactNode {
  const overlay = useToastOverlay();
  return (
    <div className={styles.list} data-testid={props.testId}>
      {props.promotions.map((promotion, i) => (
        // One promotion the app cannot draw leaves the list; the others stay.
        <ItemFailureBoundary key={promotion.slug} item={promotion}>
          <PromotionListItem
            promotion={promotion}
            first={i === 0}
            strings={props.strings}
            onOpen={() => openSaleDetailSheet(props.services.navigation, promotion)}
            onCopy={(code) => props.holder.add(copyPromotionCodeEvent(overlay, code))}
            onOpenLink={props.services.openLink}
          />
        </ItemFailureBoundary>
      ))}
    </div>
  );
}

/** The SALES tab's root: the current promotions with the page's footer, or the empty or error view. */
export function SalesPage(props: { services?: PromotionsUiServices }): ReactNode {
  const strings = useAppStrings();
  const holder = usePromotionsController();
  const services = useMemo(() => props.services ?? appPromotionsUiServices(), [props.services]);
  const state = useControllerState(holder, (s) => s);
  const filled = state.status === StateStatus.success && state.active.length > 0 && !!state.sales?.promotions;
  let body: ReactNode;
  if (state.status === StateStatus.loading) body = <SkeletonRows />;
  else if (state.status === StateStatus.success && !filled)
    body = <EmptySales strings={strings} services={services} />;
  else if (filled)
    body = (
      <>
        <PromotionList
          promotions={state.active}
          holder={holder}
          services={services}
          strings={strings}
          testId="sales-list"
        />
        <div className={styles.footer} data-testid="sales-footer">
          <PromotionMarkdown
            className={styles.footerText}
            text={stripEmoji(state.sales?.additionalInfoMd ?? '')}
            onOpenLink={services.openLink}
          />
          <KitAssetPicture
            path="assets/pics/promo.png"
            width={136}
            height={134.4}
            className={styles.footerPicture}
          />
        </div>
      </>
    );
  else
    body = (
      <ErrorRetryView
        title={state.errorText}
        strings={strings}
        onAction={() => holder.add(loadPromotionsEvent())}
      />
    );
  return (
    <div className={filled ? styles.listPage : styles.page} data-testid="sales-page">
      <AppPageScaffold
        title={strings.sales}
        actions={
          state.expired.length > 0 ? (
            <button
              type="button"
              className={styles.expiredAction}
              onClick={() => openExpiredSales(services.navigation)}
            >
              {strings.expiredSales}
            </button>
          ) : undefined
        }
      >
        {body}
      </AppPageScaffold>
    </div>
  );
}

/** The ended promotions, as the list was when the page opened. */
function ExpiredSalesPage(props: { services?: PromotionsUiServices }): ReactNode {
  const strings = useAppStrings();
  const holder = usePromotionsController();
  const services = useMemo(() => props.services ?? appPromotionsUiServices(), [props.services]);
  const [expired] = useState(() => holder.state.expired);
  return (
    <div className={styles.listPage} data-testid="expired-sales-page">
      <AppPageScaffold
        title={strings.expiredSales}
        onBack={() => services.navigation.popCurrentTab()}
        backLabel={strings.back}
      >
        <PromotionList
          promotions={expired}
          holder={holder}
          services={services}
          strings={strings}
          testId="SALES_PAGE EXPIRED_SALES_LIST_VIEW"
        />
      </AppPageScaffold>
    </div>
  );
}

export default function SalesRoutePage({ routeName }: RoutePageProps): ReactNode {
  return routeName === '/sales_expired' ? <ExpiredSalesPage /> : <SalesPage />;
}
