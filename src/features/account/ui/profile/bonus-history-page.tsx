import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { BonusHistoryItemModel } from '@/models/bonus-records';
import {
  attachLoadMoreOnScroll,
  buildPageRoute,
  buildRoute,
  NavigationController,
  type RoutePageProps,
  useModalTitleId,
} from '@/shell';
import {
  AppButton,
  AppPageScaffold,
  KitAssetPicture,
  KitIcon,
  KitLoader,
  kt,
  PageErrorView,
} from '@/zelmar-ui-kit';
import {
  type BonusHistoryController,
  loadBonusHistoryEvent,
} from '../../controllers/bonus-history-controller';
import { BonusHistoryControllerKey, ClientStatisticsControllerKey } from '../../profile-keys';
import styles from './profile.module.css';
import { openAboutBonuses } from './profile-openers';

const isIntegerText = (text: string | null | undefined): text is string => !!text && /^-?\d+$/.test(text);

/** A movement's amount: "+" and green from 0 up, the integer as it stands below 0. */
function bonusValueText(value: number | null | undefined): { text: string; positive: boolean } {
  const v = value ?? 0;
  return v >= 0 ? { text: `+${v}`, positive: true } : { text: String(v), positive: false };
}

function Totals(): ReactNode {
  const strings = useAppStrings();
  const statistics = useControllerState(locator.get(ClientStatisticsControllerKey), (s) => s.statistics);
  const column = (value: number | null | undefined, caption: string) => (
    <div style={{ flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 5, font: 'var(--kit-font-heavy20)' }}>
        {value ?? ''}
        <KitAssetPicture path="assets/pics/bonuses_coin.svg" width={24} height={24} />
      </div>
      <div className={`${styles.text14} ${styles.secondary}`} style={{ marginTop: 10 }}>
        {caption}
      </div>
    </div>
  );
  return (
    <div style={{ paddingTop: 20 }}>
      <div className={styles.text14} style={{ textTransform: 'uppercase' }}>
        {strings.forAllTime}
      </div>
      <div style={{ display: 'flex', marginTop: 30 }}>
        {column(statistics?.accounted, strings.accured)}
        {column(statistics?.debited, strings.debited)}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 30,
          borderRadius: 20,
          background: 'linear-gradient(90deg, #00C566, #6DC300)',
          color: '#fff',
          minHeight: 90,
        }}
      >
        <span className={styles.text14} style={{ flex: 1, padding: '12px 0 12px 20px' }}>
          {strings.bonusesStoryNote}
        </span>
        <KitAssetPicture path="assets/pics/bonuses_banner_coins.svg" width={90} height={90} />
      </div>
    </div>
  );
}

const BonusRow = memo(function BonusRow(props: { item: BonusHistoryItemModel }): ReactNode {
  const strings = useAppStrings();
  const { item } = props;
  const value = bonusValueText(item.value);
  const order = isIntegerText(item.additionalInfo) ? item.additionalInfo : undefined;
  return (
    <div data-testid="bonus-row">
      {item.localFormattedDate ? (
        <div style={{ margin: '30px 0 12px', font: 'var(--kit-font-heavy18)' }} data-testid="bonus-day">
          {item.localFormattedDate}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, paddingTop: 12 }}>
        <span className={styles.text14} style={{ maxWidth: '50vw' }}>
          {item.reason ?? ''}
        </span>
        <strong
          style={{
            color: value.positive ? '#00C566' : 'var(--kit-on-surface)',
            font: 'var(--kit-font-heavy16)',
          }}
        >
          {value.text}
        </strong>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}>
        <span className={`${styles.text14} ${styles.secondary}`}>
          {order ? strings.orderNumber(order) : (item.additionalInfo ?? '')}
        </span>
        {order ? (
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              locator
                .get(NavigationController)
                .pushProfilePageOnce(buildPageRoute('/order', { id: Number(order) }))
            }
          >
            {strings.toOrder}
            <KitIcon name="arrow_right" size={16} color={kt('accent')} />
          </button>
        ) : (
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              locator
                .get(NavigationController)
                .pushPage(buildRoute('/bonus_history_explanation_bottom_sheet'))
            }
          >
            {strings.details}
            <KitIcon name="info" size={16} color={kt('accent')} style={{ marginLeft: 7 }} />
          </button>
        )}
      </div>
      <div style={{ height: 12 }} />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid var(--kit-fill)' }} />
    </div>
  );
});

function ListFooter(props: { holder: BonusHistoryController }): ReactNode {
  const strings = useAppStrings();
  const status = useControllerState(props.holder, (s) => s.status);
  const error = useControllerState(props.holder, (s) => s.error);
  if (status === StateStatus.loadMore)
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}
        data-testid="bonus-load-more"
      >
        <KitLoader color="#747C8A" size={24} />
      </div>
    );
  if (status === StateStatus.failureUpdating)
    return (
      <div style={{ padding: '20px 0', textAlign: 'center' }} role="alert" data-testid="bonus-more-error">
        <div style={{ color: 'var(--kit-error)' }} className={styles.text14}>
          {error ?? strings.somethingWentWrong}
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => props.holder.add(loadBonusHistoryEvent(true))}
        >
          {strings.update}
        </button>
      </div>
    );
  return <div style={{ height: 20 }} />;
}

/** The entries, virtualised: only the rows near the visible part exist. */
function BonusHistoryList(props: { holder: BonusHistoryController; scroller: HTMLElement }): ReactNode {
  const { holder, scroller } = props;
  const items = useControllerState(holder, (s) => s.items);
  // The header is row 0; the entries follow.
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scroller,
    estimateSize: (index) => (index === 0 ? 330 : items[index - 1]?.localFormattedDate ? 142 : 80),
    overscan: 6,
    initialRect: { width: scroller.clientWidth, height: scroller.clientHeight || window.innerHeight },
    // New rows are drawn and measured in a task of their own, not inside the scroll's frame: there
    // the next-page watcher's read of the list's height would lay them out a second time.
    useFlushSync: false,
  });
  useEffect(
    () =>
      attachLoadMoreOnScroll(scroller, {
        get state() {
          return holder.state;
        },
        subscribe: holder.subscribe,
        loadNextPage: () => holder.add(loadBonusHistoryEvent(true)),
      }),
    [scroller, holder],
  );
  return (
    <div
      style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      data-testid="bonus-history-list"
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index - 1];
        const isLast = row.index === items.length && items.length > 1;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
            }}
          >
            {row.index === 0 ? <Totals /> : item ? <BonusRow item={item} /> : null}
            {isLast ? <ListFooter holder={holder} /> : null}
          </div>
        );
      })}
    </div>
  );
}

function EmptyBonuses(): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.center} data-testid="bonus-history-empty">
      <KitAssetPicture path="assets/pics/cloud.svg" width={160} height={120} />
      <p className={styles.text14} style={{ whiteSpace: 'pre-line', margin: '20px 0' }}>
        {strings.noBonusesExplanation}
      </p>
      <AppButton label={strings.aboutBonuses} onTap={openAboutBonuses} />
    </div>
  );
}

function SkeletonRows(props: { height: number }): ReactNode {
  return (
    <div style={{ padding: '16px 20px', display: 'grid', gap: 16 }} aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder boxes
        <div key={i} className={styles.skeleton} style={{ height: props.height }} />
      ))}
    </div>
  );
}

/** "/client_bonus_history": the totals, a note, then every movement with its day heading. */
export default function BonusHistoryPage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(BonusHistoryControllerKey);
  const status = useControllerState(holder, (s) => s.status);
  const empty = useControllerState(holder, (s) => s.items.length === 0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const refresh = () => holder.add(loadBonusHistoryEvent(false));
  // Opened without the menu's opener (a link, a restored stack): the first page loads here.
  useEffect(() => {
    if (holder.state.status === StateStatus.initial) holder.add(loadBonusHistoryEvent(false));
  }, [holder]);
  let body: ReactNode;
  if (status === StateStatus.loading || status === StateStatus.initial) body = <SkeletonRows height={100} />;
  else if (status === StateStatus.failure)
    body = (
      <div className={styles.center}>
        <PageErrorView
          title={holder.state.error ?? strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={refresh}
        />
      </div>
    );
  else if (empty) body = <EmptyBonuses />;
  else
    body = (
      <div
        ref={setScroller}
        style={{ height: '100%', overflowY: 'auto', padding: '0 20px' }}
        data-testid="bonus-scroller"
      >
        {scroller ? <BonusHistoryList holder={holder} scroller={scroller} /> : null}
      </div>
    );
  return (
    <AppPageScaffold
      title={strings.bonusHistory}
      onBack={() => locator.get(NavigationController).popCurrentTab()}
      backLabel={strings.back}
      testId="bonus-history-page"
    >
      <PullArea onRefresh={refresh}>{body}</PullArea>
    </AppPageScaffold>
  );
}

/** Pulling down at the top starts over. */
export function PullArea(props: { onRefresh: () => void; children: ReactNode }): ReactNode {
  const [start, setStart] = useState<number | undefined>(undefined);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      onTouchStart={(e) => {
        const inner = (e.target as HTMLElement).closest('[data-testid$="scroller"]');
        setStart(!inner || inner.scrollTop <= 0 ? e.touches[0]?.clientY : undefined);
      }}
      onTouchEnd={(e) => {
        const end = e.changedTouches[0]?.clientY;
        if (start !== undefined && end !== undefined && end - start > 60) props.onRefresh();
        setStart(undefined);
      }}
    >
      {props.children}
    </div>
  );
}

/** "/bonus_history_explanation_bottom_sheet": when bonuses burn. */
export function BonusExplanationSheet({ sheet }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.sheet} style={{ padding: '10px 20px calc(env(safe-area-inset-bottom) + 20px)' }}>
      <div className={styles.handle} />
      <p
        className={styles.text14}
        style={{ margin: '20px 0 24px', font: 'var(--kit-font-semibold16)' }}
        id={useModalTitleId()}
      >
        {strings.bonusesBurnExplanation}
      </p>
      <AppButton label={strings.iSee} onTap={() => sheet?.close()} />
      <div style={{ height: 20 }} />
      <button
        type="button"
        className={styles.greyBox}
        onClick={() => {
          sheet?.close();
          openAboutBonuses();
        }}
      >
        {strings.moreAboutBonuses}
      </button>
    </div>
  );
}
