import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import type { AppStrings } from '@/l10n';
import type { AuthView, Watchable } from '@/shell';
import { useWatchable } from '@/shell';
import {
  AppPageScaffold,
  KitErrorView,
  KitIcon,
  KitLoadingPlaceholder,
  kt,
  showToast,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import {
  loadNotificationsEvent,
  type NotificationsController,
} from '../controllers/notifications-controller';
import { notificationDateLabel, showsDateHeader } from '../domain/notification-date-label';
import { NotificationListItem } from './notification-list-item';
import styles from './notifications-page.module.css';

type PageTexts = Pick<
  AppStrings,
  | 'notifications'
  | 'today'
  | 'itIsEmpty'
  | 'somethingWentWrong'
  | 'update'
  | 'couldNotLoadMoreNotifications'
  | 'settings'
  | 'back'
>;

export interface NotificationsPageProps {
  readonly controller: NotificationsController;
  readonly auth: Watchable<AuthView>;
  readonly texts: PageTexts;
  readonly languageCode: string;
  readonly onBack: () => void;
  /** The page leaves when the customer is signed out while it is shown. */
  readonly onSignedOut: () => void;
  readonly onOpenSettings: () => void;
  readonly onOpenLink: (link: string) => void;
  readonly now?: () => Date;
}

/** Less than this much left below the visible part loads the next page. */
const loadMoreDistancePx = 250;
const pullToRefreshPx = 64;

function Placeholders(): ReactNode {
  return (
    <div className={styles.placeholders} aria-busy="true" data-testid="notifications-placeholders">
      {Array.from({ length: 12 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical blocks
        <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <KitLoadingPlaceholder width={60} height={17} radius={16} style={{ alignSelf: 'center' }} />
          <KitLoadingPlaceholder height={115} radius={16} />
          <KitLoadingPlaceholder height={115} radius={16} />
        </div>
      ))}
    </div>
  );
}

function NotificationsList(props: NotificationsPageProps & { status: string }): ReactNode {
  const { controller, texts, languageCode, onOpenLink, status } = props;
  const items = useControllerState(controller, (s) => s.items);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | undefined>(undefined);
  const clock = props.now;
  const headers = useMemo(() => {
    // The clock is read whenever the items change, so a reload after midnight moves "today".
    const now = clock ? clock() : new Date();
    return items.map((item, i) =>
      showsDateHeader(items, i)
        ? notificationDateLabel(item.createdAt, now, languageCode, texts.today)
        : undefined,
    );
  }, [items, clock, languageCode, texts.today]);
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => (i === items.length ? 56 : headers[i] !== undefined ? 140 : 108),
    overscan: 6,
    // A scroll need not re-render inside its own event; React batches it into the next frame.
    useFlushSync: false,
  });

  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const { status: current } = controller.state;
    if (
      current === StateStatus.loading ||
      current === StateStatus.loadMore ||
      current === StateStatus.notAuthenticated
    )
      return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < loadMoreDistancePx) {
      controller.add(loadNotificationsEvent(true));
    }
  }, [controller]);

  // A first page too short to scroll asks for the next one by the same rule as a scroll would.
  useEffect(() => {
    if (items.length > 0) onScroll();
  }, [items, onScroll]);

  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      data-testid="notifications-list"
      onScroll={onScroll}
      onTouchStart={(e) => {
        pullStart.current = (scrollRef.current?.scrollTop ?? 1) <= 0 ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (pullStart.current === undefined) return;
        setPull(Math.max(0, Math.min(96, (e.touches[0]?.clientY ?? 0) - pullStart.current)));
      }}
      onTouchEnd={() => {
        // Pull-to-refresh starts the first-page load and lets go at once.
        if (pull >= pullToRefreshPx) controller.add(loadNotificationsEvent(false));
        pullStart.current = undefined;
        setPull(0);
      }}
    >
      <div className={styles.pull} style={{ height: pull / 2 }}>
        {pull > 0 ? <div className={styles.spinner} /> : null}
      </div>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <div
              key={item ? item.id : 'footer'}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {item ? (
                <NotificationListItem item={item} dateHeader={headers[row.index]} onOpenLink={onOpenLink} />
              ) : (
                <div className={styles.footer}>
                  {status === StateStatus.loadMore ? (
                    <div className={styles.spinner} role="progressbar" />
                  ) : null}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** "/notifications_history": the inbox, grouped by day, with the settings for a signed-in customer. */
export function NotificationsPage(props: NotificationsPageProps): ReactNode {
  const { controller, auth, texts, onSignedOut } = props;
  const status = useControllerState(controller, (s) => s.status);
  const error = useControllerState(controller, (s) => s.error);
  const empty = useControllerState(controller, (s) => s.items.length === 0);
  const signedIn = useWatchable(auth, (s) => s.status === StateStatus.success, false);
  const overlay = useToastOverlay();

  // Whatever opened the inbox (the menu's bell, More, the promo codes, a push or a link), it asks
  // for the first page itself as it appears.
  useEffect(() => {
    controller.add(loadNotificationsEvent(false));
  }, [controller]);

  useEffect(
    () =>
      auth.subscribe((s) => {
        if (s.status === StateStatus.notAuthenticated) onSignedOut();
      }),
    [auth, onSignedOut],
  );

  useEffect(() => {
    if (status === StateStatus.failureMore) {
      showToast(overlay, error ?? texts.couldNotLoadMoreNotifications);
    }
  }, [status, error, overlay, texts]);

  let body: ReactNode;
  if (status === StateStatus.initial || status === StateStatus.loading) body = <Placeholders />;
  else if (status === StateStatus.failure || status === StateStatus.notAuthenticated)
    body = (
      <div className={styles.error} data-testid="notifications-error">
        <KitErrorView
          title={error ?? texts.somethingWentWrong}
          buttonLabel={texts.update}
          onButton={() => controller.add(loadNotificationsEvent(false))}
        />
      </div>
    );
  else if (empty)
    body = (
      <div className={styles.empty} data-testid="notifications-empty">
        {texts.itIsEmpty}
      </div>
    );
  else body = <NotificationsList {...props} status={status} />;

  return (
    <AppPageScaffold
      title={texts.notifications}
      onBack={props.onBack}
      backLabel={texts.back}
      testId="notifications-page"
      actions={
        signedIn ? (
          <button
            type="button"
            className={styles.settingsButton}
            aria-label={texts.settings}
            onClick={props.onOpenSettings}
          >
            <KitIcon name="settings" size={24} color={kt('onSurface')} />
          </button>
        ) : null
      }
    >
      {body}
    </AppPageScaffold>
  );
}
