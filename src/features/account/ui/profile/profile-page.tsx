import { type ComponentType, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import type { OrdersController } from '@/features/orders';
import { type AppStrings, useAppStrings } from '@/l10n';
import type { ClientStatisticsModel } from '@/models/bonus-records';
import type { OrderModel } from '@/models/order-records';
import { KitIcon, KitLoader, kt, PageErrorView } from '@/zelmar-ui-kit';
import type { AuthController } from '../../controllers/auth-controller';
import { checkAuthEvent } from '../../controllers/auth-state';
import type { ClientStatisticsController } from '../../controllers/client-statistics-controller';
import { cityToday, shownReferralRule } from '../../domain/referral-rules';
import { InlineErrorView } from '../inline-error-view';
import styles from './profile.module.css';
import {
  openAboutBonuses,
  openAccountDeletion,
  openBonusHistory,
  openClientData,
  openClientPromocodes,
  openNotificationSettings,
  openSignOutDialog,
} from './profile-openers';
import { ReferralInviteCard } from './referral-invite-card';

/** What the profile takes from other features: the cards it places and the screens it opens. */
export interface ProfilePagePorts {
  readonly auth: AuthController;
  readonly statistics: ClientStatisticsController;
  readonly orders: OrdersController;
  /** One order of the last-orders row, as wide as given. */
  readonly OrderCard: ComponentType<{ order: OrderModel; width: number }>;
  /** The bonus and cashback card of the statistics. */
  readonly BonusCard: ComponentType<{ statistics: ClientStatisticsModel }>;
  /** The profile's story strip, while the city shows stories; without one the profile shows none. */
  readonly StoryStrip?: ComponentType;
  /** The first sign-in step, shown in the tab while signed out. */
  readonly PhoneStep: ComponentType;
  storiesEnabled(): boolean;
  isSupportChatEnabled(): boolean;
  /** The placeholder's chat row follows the city's chat setting. */
  isCityChatEnabled(): boolean;
  /** The city's phone placeholder, in the loading page. */
  phonePlaceholder(): string;
  /** The chosen city's time zone, whose date decides whether a referral rule has ended. */
  cityTimeZone(): string | undefined;
  openOrders(): void;
  openSavedCards(): void;
  openSupportChat(): void;
  openChangePassword(): void;
}

/** The name under "Привет!": trimmed, first letter capital; a missing name asks for one. */
export function greetingName(fullName: string | null | undefined, askName: string): string {
  if (!fullName) return askName;
  const trimmed = fullName.trim();
  return trimmed === '' ? '' : trimmed[0]?.toUpperCase() + trimmed.slice(1);
}

interface MenuRow {
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly action?: () => void;
}

function menuRows(strings: AppStrings, ports: ProfilePagePorts, chat: boolean): MenuRow[] {
  const rows: (MenuRow | false)[] = [
    { key: 'orders', icon: 'assets/icons/orders.svg', label: strings.orders, action: ports.openOrders },
    { key: 'data', icon: 'assets/icons/edit.svg', label: strings.myData, action: openClientData },
    {
      key: 'cards',
      icon: 'assets/icons/basket/payments/credit_card.svg',
      label: strings.savedPaymentCards,
      action: ports.openSavedCards,
    },
    {
      key: 'promocodes',
      icon: 'assets/icons/promocode.svg',
      label: strings.promocodes,
      action: openClientPromocodes,
    },
    chat && {
      key: 'chat',
      icon: 'assets/icons/chat.svg',
      label: strings.chatWithSupport,
      action: ports.openSupportChat,
    },
    {
      key: 'bonuses',
      icon: 'assets/icons/bonuses_history.svg',
      label: strings.bonusHistory,
      action: openBonusHistory,
    },
    {
      key: 'notifications',
      icon: 'assets/icons/ring.svg',
      label: strings.notifications,
      // The record held at the tap: the body is not rebuilt when the flags change.
      action: () => {
        const client = ports.auth.state.client;
        if (client) void openNotificationSettings(client);
      },
    },
    {
      key: 'password',
      icon: 'assets/icons/lock.svg',
      label: strings.changePassword,
      action: ports.openChangePassword,
    },
    {
      key: 'delete',
      icon: 'assets/icons/clear.svg',
      label: strings.deleteAccount,
      action: openAccountDeletion,
    },
    { key: 'exit', icon: 'assets/icons/sign_out.svg', label: strings.exit, action: openSignOutDialog },
  ];
  return rows.filter((row): row is MenuRow => row !== false);
}

function MenuRows(props: { rows: readonly MenuRow[]; gap?: number }): ReactNode {
  return (
    <nav style={{ marginTop: 8 }}>
      {props.rows.map((row) => (
        <button
          key={row.key}
          type="button"
          className={styles.row}
          style={props.gap ? { marginBottom: props.gap } : undefined}
          onClick={row.action}
          disabled={!row.action}
          data-testid={`profile-menu-${row.key}`}
        >
          <KitIcon
            name={row.icon.slice('assets/icons/'.length, -'.svg'.length)}
            size={24}
            color={kt('onSurface')}
          />
          <span className={styles.rowLabel}>{row.label}</span>
          <KitIcon name="arrow_right" size={16} color={kt('onSurface')} />
        </button>
      ))}
    </nav>
  );
}

function Skeleton(props: { height: number; width?: number | string; radius?: number }): ReactNode {
  return (
    <div
      className={styles.skeleton}
      style={{
        height: props.height,
        width: props.width ?? '100%',
        borderRadius: props.radius ?? 16,
        flex: 'none',
      }}
    />
  );
}

/** "Узнать как получить бонусы": shimmering while the figures load, a link once they are there. */
function HowToGetBonusesRow(props: { status: StateStatus | undefined }): ReactNode {
  const strings = useAppStrings();
  if (props.status !== StateStatus.loading && props.status !== StateStatus.success) return null;
  const loading = props.status === StateStatus.loading;
  return (
    <button
      type="button"
      className={`${styles.link} ${loading ? styles.skeleton : ''}`}
      data-testid="mainProfileMoreAboutBonusesWidget"
      disabled={loading}
      onClick={loading ? undefined : openAboutBonuses}
    >
      {strings.howToGetBonuses}
      <KitIcon name="arrow_right" size={16} color={kt('accent')} />
    </button>
  );
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

const sameOrders = (a: readonly OrderModel[], b: readonly OrderModel[]) =>
  a.length === b.length && a.every((order, i) => order === b[i]);

/** The last orders: three cards of 280 at most, one card as wide as the screen less 40. */
export function LastOrdersRow(props: {
  orders: readonly OrderModel[];
  OrderCard: ProfilePagePorts['OrderCard'];
}): ReactNode {
  const screen = useScreenWidth();
  const shown = props.orders.slice(0, 3);
  if (shown.length === 0) return null;
  const width = shown.length === 1 ? screen - 40 : 280;
  return (
    <div className={styles.hScroll} style={{ marginBottom: 16 }} data-testid="profile-last-orders">
      {shown.map((order) => (
        <div key={order.id} style={{ width }} data-testid="profile-order-card">
          <props.OrderCard order={order} width={width} />
        </div>
      ))}
    </div>
  );
}

function ReferralSlot(props: { auth: AuthController; cityTimeZone: () => string | undefined }): ReactNode {
  const rules = useControllerState(props.auth, (s) => s.client?.referralPromocodes);
  const rule = shownReferralRule(rules, cityToday(props.cityTimeZone()));
  return rule ? <ReferralInviteCard rule={rule} /> : null;
}

/** Statistics, the bonus link, the referral card and the last orders; both failed fold into one error. */
function ProfileOrdersBlock(props: { ports: ProfilePagePorts }): ReactNode {
  const { ports } = props;
  const strings = useAppStrings();
  const stats = useControllerState(
    ports.statistics,
    (s) => s,
    (a, b) => a.status === b.status,
  );
  const ordersStatus = useControllerState(ports.orders, (s) => s.status);
  const orders = useControllerState(ports.orders, (s) => s.orders, sameOrders);
  const ordersError = useControllerState(ports.orders, (s) => s.error);
  const loadStatistics = () => ports.statistics.add({ type: 'LoadClientStatisticsEvent' });
  const loadOrders = () => ports.orders.reload();
  const statsFailed = stats.status === StateStatus.failure;
  const ordersFailed = ordersStatus === StateStatus.failure;
  if (statsFailed && ordersFailed)
    return (
      <div style={{ padding: '112px 0' }}>
        <InlineErrorView
          message={stats.error ?? strings.somethingWentWrong}
          onRetry={() => {
            loadStatistics();
            loadOrders();
          }}
          centred
        />
      </div>
    );
  return (
    <div>
      <div style={{ height: 20 }} />
      {statsFailed ? (
        <div style={{ marginBottom: 20 }}>
          <InlineErrorView
            message={stats.error ?? strings.somethingWentWrong}
            onRetry={loadStatistics}
            centred
          />
        </div>
      ) : (
        <>
          {stats.status === StateStatus.success && stats.statistics ? (
            <ports.BonusCard statistics={stats.statistics} />
          ) : stats.status === StateStatus.loading ? (
            <Skeleton height={150} />
          ) : null}
          <div style={{ height: 20 }} />
          <HowToGetBonusesRow status={stats.status} />
          <div style={{ height: 40 }} />
        </>
      )}
      <ReferralSlot auth={ports.auth} cityTimeZone={ports.cityTimeZone} />
      {ordersStatus === StateStatus.loading ? (
        <div className={styles.hScroll} style={{ height: 202, marginBottom: 16 }}>
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} height={200} width={280} />
          ))}
        </div>
      ) : ordersFailed ? (
        <InlineErrorView message={ordersError ?? strings.somethingWentWrong} onRetry={loadOrders} />
      ) : (
        <LastOrdersRow orders={orders} OrderCard={ports.OrderCard} />
      )}
    </div>
  );
}

function Greeting(props: { auth: AuthController }): ReactNode {
  const strings = useAppStrings();
  const fullName = useControllerState(props.auth, (s) => s.client?.fullName);
  return (
    <h1 className={styles.hello} data-testid="profile-greeting">
      {strings.greetings}
      <br />
      {greetingName(fullName, strings.askName)}
    </h1>
  );
}

/** A pull past the top edge reloads the orders and the figures; the indicator stays until the figures answer. */
function usePullToRefresh(ports: ProfilePagePorts) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => {
    setRefreshing(true);
    ports.orders.reload();
    ports.statistics.add({ type: 'LoadClientStatisticsEvent' });
    const stop = ports.statistics.subscribe((s) => {
      if (s.status === StateStatus.success || s.status === StateStatus.failure) {
        stop();
        setRefreshing(false);
      }
    });
  }, [ports]);
  const handlers = {
    onTouchStart: (e: React.TouchEvent) => {
      start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined;
    },
    onTouchMove: (e: React.TouchEvent) => {
      if (start.current !== undefined) setPulled(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
    },
    onTouchEnd: () => {
      if (start.current !== undefined && pulled >= 60 && !refreshing) refresh();
      start.current = undefined;
      setPulled(0);
    },
  };
  const indicator =
    refreshing || pulled > 0 ? (
      <div
        style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}
        data-testid="profile-refreshing"
      >
        <KitLoader color={kt('accent')} size={24} />
      </div>
    ) : null;
  return { handlers, indicator, scroller };
}

/** The signed-in profile: greeting, phone, story strip, figures, orders and the menu. */
function ProfileMenu(props: { ports: ProfilePagePorts }): ReactNode {
  const { ports } = props;
  const strings = useAppStrings();
  const phone = useControllerState(ports.auth, (s) => s.client?.mobileFormatted);
  const { handlers, indicator, scroller } = usePullToRefresh(ports);
  const StoryStrip = ports.StoryStrip;
  return (
    <div className={styles.scroll} ref={scroller} {...handlers} data-testid="profile-signed-in">
      {indicator}
      <Greeting auth={ports.auth} />
      <span className={styles.phone}>{phone}</span>
      {StoryStrip && ports.storiesEnabled() ? (
        <div style={{ marginTop: 12 }}>
          <StoryStrip />
        </div>
      ) : null}
      <ProfileOrdersBlock ports={ports} />
      <MenuRows rows={menuRows(strings, ports, ports.isSupportChatEnabled())} />
    </div>
  );
}

/** The loading look: the page's outline in the skeleton style, nothing to tap. */
function ProfilePlaceholder(props: { ports: ProfilePagePorts }): ReactNode {
  const strings = useAppStrings();
  const rows = menuRows(strings, props.ports, props.ports.isCityChatEnabled())
    .filter((row) => row.key !== 'cards')
    .map((row) => ({ ...row, action: undefined }));
  return (
    <div className={styles.scroll} aria-busy="true" data-testid="profile-loading">
      <div style={{ height: 30 }} />
      <h1 className={styles.hello}>
        {strings.greetings}
        <br />
        <span className={styles.skeleton}>############</span>
      </h1>
      <span className={`${styles.phone} ${styles.skeleton}`}>{props.ports.phonePlaceholder()}</span>
      <div style={{ height: 20 }} />
      <Skeleton height={190} />
      <div style={{ height: 40 }} />
      <HowToGetBonusesRow status={StateStatus.loading} />
      <div style={{ height: 40 }} />
      <div className={styles.hScroll} style={{ height: 202, marginBottom: 16 }}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={200} width={280} />
        ))}
      </div>
      <div className={styles.skeleton} style={{ borderRadius: 0, background: 'none' }}>
        <MenuRows rows={rows} gap={3} />
      </div>
    </div>
  );
}

/** The body by sign-in status; a new name or new flags keep the status and redraw only the greeting. */
const ProfileBody = memo(function ProfileBody(props: { ports: ProfilePagePorts; status: StateStatus }) {
  const strings = useAppStrings();
  const { ports, status } = props;
  if (status === StateStatus.loading) return <ProfilePlaceholder ports={ports} />;
  if (status === StateStatus.failure)
    return (
      <div className={styles.center}>
        <PageErrorView
          title={ports.auth.state.errorText ?? strings.somethingWentWrong}
          text={strings.tryRefreshPageOrRepeatRequestLater}
          buttonLabel={strings.update}
          onButton={() => ports.auth.add(checkAuthEvent(undefined, false))}
        />
      </div>
    );
  if (status === StateStatus.success) return <ProfileMenu ports={ports} />;
  return <ports.PhoneStep />;
});

/** "/profile": the root of the PROFILE tab. */
export function ProfilePage(props: { ports: ProfilePagePorts }): ReactNode {
  const status = useControllerState(props.ports.auth, (s) => s.status);
  return (
    <div className={styles.page}>
      <ProfileBody ports={props.ports} status={status} />
    </div>
  );
}
