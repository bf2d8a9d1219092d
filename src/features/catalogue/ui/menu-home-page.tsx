import { type ReactNode, Suspense, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { InAppUpdateController } from '@/core/app-update';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { FIRST_SCREEN_PICTURES } from '@/core/platform/first-screen-counts';
import { StateStatus, useControllerState } from '@/core/state';
import { isSupportChatEnabled } from '@/core/support-chat/support-chat-enabled';
import { CitySettingsController } from '@/features/addresses';
import { useAppLanguage, useAppStrings } from '@/l10n';
import type { RoutePageProps } from '@/shell/navigation/route-pages';
import { buildPageRoute, buildRoute } from '@/shell/navigation/route-pages';
import { OptionalBlock } from '@/shell/optional-block';
import type { Watchable } from '@/shell/ports/holder-ports';
import { useShell } from '@/shell/shell-context';
import {
  StoriesStripPlaceholder,
  storiesStripPlaceholderLook,
} from '@/shell/stories/stories-strip-placeholder';
import { CardPlaceholderRow, KitLoadingPlaceholder } from '@/zelmar-ui-kit/motion';
import { KitIcon } from '@/zelmar-ui-kit/pictures';
import { MainSlidersControllerKey } from '../catalogue-keys';
import { listHoldsCity } from '../domain/city-list-flag';
import { CategoryGridSection } from './category-grid';
import { LazyRunningLine } from './lazy-running-line';
import styles from './menu.module.css';
import { ProductCard } from './product-card';
import { catalogueEnv, holder, navigation, readyProductSheetAhead } from './use-catalogue';

function useWatch<S, T>(source: Watchable<S>, select: (s: S) => T): T {
  const read = () => select(source.state);
  return useSyncExternalStore(source.subscribe.bind(source), read, read);
}

/** "courier" → "Доставка" and so on; any other value as it is. */
function receivingMethodLabel(
  method: string,
  strings: { delivery: string; pickup: string; inTheHall: string },
): string {
  if (method === 'courier') return strings.delivery;
  if (method === 'pickup') return strings.pickup;
  if (method === 'hall') return strings.inTheHall;
  return method;
}

// Blocks that most menus never show load only when they do.
const StoriesStripView = retryableLazy(() =>
  import('@/shell/stories/stories-strip-view').then((m) => ({ default: m.StoriesStripView })),
);
const AppUpdateGate = retryableLazy(() =>
  import('@/shell/app-update/app-update-gate').then((m) => ({ default: m.AppUpdateGate })),
);
const MENU_STORY_VIEW = 'in_app_story_view_browse';

const ADDRESS_PROMPT = 'Укажите адрес, чтобы видеть актуальные цены и ассортимент';

/** The slider's cards a phone's first screen shows before any scroll. */
const FIRST_SCREEN_CARDS = FIRST_SCREEN_PICTURES.cards;

/**
 * The receiving method and place; a tap opens the choice sheet, where a guest too finds the change
 * of city, or the map for a client whose addresses came back empty.
 */
function ReceivingPlaceHeader(): ReactNode {
  const strings = useAppStrings();
  const env = catalogueEnv();
  const place = useWatch(env.receivingPlace, (s) => s);
  const methodLoading = place.status === StateStatus.loading;
  const anyLoading =
    methodLoading ||
    place.addressesStatus === StateStatus.loading ||
    place.addressStatus === StateStatus.loading;
  const onTap = () => {
    // Over the menu, the map has its close and opens on the method the header shows.
    const openMap = () =>
      navigation().pushPage(buildRoute('/map', { showClose: true, method: place.method }));
    if (place.addressesStatus === StateStatus.success && place.addressCount === 0) openMap();
    else {
      env.receivingPlace.startChoice();
      navigation().pushPage(buildRoute('/browse_delivery_choose_bottom_sheet'));
    }
  };
  const line = place.placeLine;
  return (
    <button
      type="button"
      className={styles.place}
      onClick={onTap}
      data-testid="receiving-place"
      aria-busy={anyLoading}
    >
      <span className={styles.method}>
        <span className={methodLoading ? styles.shimmer : undefined}>
          {receivingMethodLabel(place.method, strings)}
        </span>
        <KitIcon name="arrow_down" size={16} />
      </span>
      <div className={`${styles.placeLine} ${line === null && anyLoading ? styles.shimmer : ''}`}>
        {line ?? ADDRESS_PROMPT}
      </div>
    </button>
  );
}

// The pill comes with the promotions' chunk: only a signed-in customer with bonuses sees it.
const PromotionsBonusPill = retryableLazy(() =>
  import('@/features/promotions').then((m) => ({ default: m.BonusPill })),
);

/** The bonus pill; it starts afresh each time the customer is back on the tab shell. */
function BonusPill(): ReactNode {
  const env = catalogueEnv();
  const atShell = useControllerState(navigation(), (s) => s.rootStack.length === 1);
  const stats = useWatch(env.clientStatistics, (s) => s);
  const bonus = stats.bonus ?? 0;
  if (!atShell || stats.status !== StateStatus.success || bonus < 1) return null;
  return (
    <OptionalBlock>
      <Suspense fallback={null}>
        <PromotionsBonusPill
          bonus={bonus}
          switchToProfileTab={() => navigation().switchToProfileTab()}
          analytics={env.analytics}
        />
      </Suspense>
    </OptionalBlock>
  );
}

/** The top bar of the menu: bonus pill, postbox, notifications and support, as the city and sign-in allow. */
/**
 * The header icons' names. The menu is drawn before the rest of the text tables arrive, so it
 * keeps these few beside itself instead of reading keys the start texts do not carry.
 */
const headerIconNames = {
  ru: { postbox: 'Микромаркет', notifications: 'Уведомления', support: 'Связаться с нами' },
  en: { postbox: 'Micro-market', notifications: 'Notifications', support: 'Contact us' },
} as const;

function MenuTopBar(): ReactNode {
  const env = catalogueEnv();
  // The remote lists arrive after the first screen: the bar reads them again once they are active.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let shown = true;
    void env.flags.remoteSettled?.().then(() => shown && redraw());
    return () => {
      shown = false;
    };
  }, [env]);
  const signedIn = useWatch(env.auth, (s) => s.status === StateStatus.success);
  const names = headerIconNames[useAppLanguage()];
  const chatOn = useControllerState(
    CitySettingsController,
    (s) => s.settings?.carrotquestMobileChatEnabled === true,
  );
  const city = env.cityDomain();
  const showBonus = listHoldsCity(env.flags.bonusesMainPageEnabledCities(), city);
  const showPostbox = listHoldsCity(env.flags.postboxEnabledCities(), city);
  return (
    <div className={styles.icons} data-testid="menu-icons">
      {showBonus ? <BonusPill /> : null}
      {showPostbox ? (
        <button
          type="button"
          className={styles.iconButton}
          style={{ marginRight: signedIn ? 16 : 0 }}
          aria-label={names.postbox}
          onClick={() => navigation().pushPageOnce(buildPageRoute('/post_box'))}
        >
          <KitIcon name="postbox/postbox_logo" size={24} />
        </button>
      ) : null}
      {signedIn ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={names.notifications}
          onClick={() => navigation().pushPageOnce(buildPageRoute('/notifications_history'))}
        >
          <KitIcon name="ring" size={24} />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.iconButton}
        style={{ marginLeft: 16, marginRight: 1 }}
        aria-label={names.support}
        data-testid="support-icon"
        onClick={() => {
          const settings = { carrotquestMobileChatEnabled: chatOn };
          if (isSupportChatEnabled(env.flags.isCarrotQuestEnabled(), settings))
            navigation().pushPage(buildRoute('/feedback_bottom_sheet'));
          else env.callRestaurant();
        }}
      >
        <KitIcon name="support" size={24} />
      </button>
    </div>
  );
}

/** The header of the menu page: the version line in the tester city, the receiving place and the icons. */
function MenuPageHeader(): ReactNode {
  const strings = useAppStrings();
  const env = catalogueEnv();
  return (
    <header className={styles.header}>
      {env.cityDomain() === 'bratsk' ? (
        <div className={styles.version}>
          {strings.version} {env.appVersion()} prod
        </div>
      ) : null}
      <div className={styles.headerRow}>
        <ReceivingPlaceHeader />
        <MenuTopBar />
      </div>
    </header>
  );
}

/** The header's placeholder while the home frame loads. */
export function MenuHeaderPlaceholder(): ReactNode {
  return (
    <div className={styles.header} aria-busy="true">
      <KitLoadingPlaceholder width={140} height={24} radius={20} />
      <div style={{ height: 6 }} />
      <KitLoadingPlaceholder width={260} height={16} radius={20} />
    </div>
  );
}

/** The main slider: a title and a row of product cards. */
function MainSliderBlock(): ReactNode {
  const status = useControllerState(holder(MainSlidersControllerKey), (s) => s.status);
  const slider = useControllerState(holder(MainSlidersControllerKey), (s) => s.slider);
  const env = catalogueEnv();
  if (status === StateStatus.initial || status === StateStatus.loading) return <CardPlaceholderRow />;
  if (status === StateStatus.failure || !slider) return <div style={{ height: 20 }} />;
  const running = listHoldsCity(env.flags.runningLineTitleAndCityHomePage(), env.cityDomain());
  return (
    <section className={styles.slider} data-testid="main-slider">
      <div className={styles.sliderTitle}>
        {running ? (
          <LazyRunningLine text={slider.name} leading={<KitIcon name="sparkle" size={16} />} />
        ) : (
          slider.name
        )}
      </div>
      <div className={styles.sliderList}>
        {slider.products.map((product, index) => (
          <div key={product.id} className={styles.sliderItem}>
            <ProductCard product={product} showWeight={false} firstScreen={index < FIRST_SCREEN_CARDS} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The store-update holder, once the services loaded after the first screen are there. */
function useInAppUpdates(): InAppUpdateController | undefined {
  const [controller, setController] = useState<InAppUpdateController>();
  useEffect(() => {
    let gone = false;
    if (!catalogueEnv().flags.isInAppUpdatesEnabled()) return;
    void catalogueEnv()
      .inAppUpdates()
      .then((found) => {
        if (!gone) setController(found);
      });
    return () => {
      gone = true;
    };
  }, []);
  return controller;
}

/** The strip's place while its code and the shell's stories ports come: the blocks below keep theirs. */
const storyStripPlace = <StoriesStripPlaceholder settings={storiesStripPlaceholderLook} />;

/**
 * The menu's story strip. Its code comes after the first screen: the boundary keeps that wait to
 * the strip, where the nearest one above would hide every page of the app until it is there.
 */
export function MenuStoryStrip({ feed }: { feed: string }): ReactNode {
  return (
    <OptionalBlock>
      <Suspense fallback={storyStripPlace}>
        <StoriesStripView viewName={MENU_STORY_VIEW} feed={feed} />
      </Suspense>
    </OptionalBlock>
  );
}

/** The root page of the MENU tab. */
function MenuHomePage(): ReactNode {
  const strings = useAppStrings();
  const storiesEnabled = useControllerState(
    CitySettingsController,
    (s) => s.settings?.storiesEnabled === true,
  );
  const updates = useInAppUpdates();
  const env = catalogueEnv();
  const { stories } = useShell();
  useEffect(readyProductSheetAhead, []);
  return (
    <div className={styles.page} data-route="/browse" data-testid="menu-home">
      <MenuPageHeader />
      <div style={{ height: 12 }} />
      {/* The strip needs the stories ports of the shell, which come after the first screen. */}
      {storiesEnabled ? stories ? <MenuStoryStrip feed={env.menuStoryFeed()} /> : storyStripPlace : null}
      {updates ? (
        <OptionalBlock>
          <Suspense fallback={null}>
            <AppUpdateGate controller={updates} texts={strings} enabled={env.flags.isInAppUpdatesEnabled()} />
          </Suspense>
        </OptionalBlock>
      ) : null}
      <MainSliderBlock />
      <CategoryGridSection />
    </div>
  );
}

export default function MenuHomeRoutePage(_props: RoutePageProps) {
  return <MenuHomePage />;
}
