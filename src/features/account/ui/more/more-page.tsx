import { type ReactNode, useRef } from 'react';
import { AppInfoController } from '@/core/app-info/app-info-controller';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { FeatureFlagsService } from '@/core/feature-flags';
import { ThemeController, ThemeModeRepository } from '@/core/locale';
import { ClipboardKey } from '@/core/platform/clipboard';
import { SettingsStore } from '@/core/settings';
import { StateStatus, useControllerState } from '@/core/state';
import { CityController, CitySettingsController, citySiteUrl } from '@/features/addresses';
import { openReviewAppSheet } from '@/features/feedback';
import { openInAppWebPage } from '@/features/web-page';
import { useAppStrings } from '@/l10n';
import type { CityDetailModel } from '@/models/city-records';
import {
  AnalyticsPortKey,
  BottomBarIndexes,
  buildPageRoute,
  buildRoute,
  callRestaurant,
  LinkOpenerKey,
  NavigationController,
  openOurRestaurant,
  type RoutePageProps,
} from '@/shell';
import {
  KitAssetPicture,
  KitIcon,
  KitNetworkPicture,
  kt,
  setLightPalette,
  showErrorToast,
  showToast,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import { AuthControllerKey } from '../../account-keys';
import { IconLabelButton } from '../inline-error-view';
import styles from './more.module.css';
import {
  aboutYear,
  infoFooterItems,
  isSupportChatEnabled,
  isTesterDevice,
  logoTapCounter,
  type MorePorts,
  MorePortsKey,
  RecordingMorePorts,
  toggleDarkMode,
} from './more-actions';

const navigation = () => locator.get(NavigationController);

// The page drawn with no ports registered (its tests): the inbox page goes on the MORE tab as the
// shell's opener does.
const fallbackPorts = new RecordingMorePorts({
  openNotificationsHistory: () =>
    navigation().pushOnTab(BottomBarIndexes.MORE, buildPageRoute('/notifications_history')),
});

/** The ports the account's routes register under their key, else the recording stand-in. */
function morePorts(): MorePorts {
  return locator.isRegistered(MorePortsKey) ? locator.get(MorePortsKey) : fallbackPorts;
}

function MoreTile(props: {
  title: string;
  onTap: () => void;
  testId?: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={props.onTap} data-testid={props.testId}>
      <span>{props.title}</span>
      {props.trailing ?? <KitIcon name="arrow_right" size={20} color={kt('secondaryText')} />}
    </button>
  );
}

/** Switches to the theme not shown now; the stories follow after the frame. */
function toggleAppDarkMode(): void {
  const theme = locator.get(ThemeController);
  toggleDarkMode({
    isDark: () => theme.state.isDark,
    setThemeMode: (mode) => locator.get(ThemeModeRepository).setThemeMode(mode),
    setLightPalette,
    afterFrame: (step) => requestAnimationFrame(() => step()),
    updateStoriesAppearance: (isDark) => morePorts().updateStoriesAppearance(isDark),
  });
}

function DarkModeTile(): ReactNode {
  const strings = useAppStrings();
  const mode = useControllerState(locator.get(ThemeController), (s) => s.mode);
  const on = mode === 'dark';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={styles.tile}
      onClick={toggleAppDarkMode}
      data-testid="MORE_PAGE CHANGE_THEME_TILE"
    >
      <span>{strings.darkMode}</span>
      <span
        className={styles.switch}
        data-on={on}
        aria-hidden
        data-testid="MORE_PAGE CHANGE_THEME_SWITCHER"
      />
    </button>
  );
}

/** "Позвонить" and, while the city's chat is on, "Написать в чат". */
function ChatEntryTile(props: { city: CityDetailModel }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const shown = useRef(true);
  const chat = useControllerState(locator.get(CitySettingsController), (s) =>
    isSupportChatEnabled(s.settings),
  );
  return (
    <div className={styles.rows}>
      <IconLabelButton
        icon={<KitIcon name="support" size={24} color={kt('onSurface')} />}
        label={strings.call}
        testId="MORE_PAGE CALL_BUTTON"
        onTap={() => {
          const opener = locator.get(LinkOpenerKey);
          void callRestaurant(
            props.city.telInputMask,
            props.city.country.code,
            [props.city.phoneSecondary, props.city.phone].filter((p): p is string => !!p),
            () => shown.current,
            {
              analytics: locator.isRegistered(AnalyticsPortKey)
                ? locator.get(AnalyticsPortKey)
                : { firebase: () => {}, appMetrica: () => {} },
              launcher: { open: (url) => opener.openLink(url) },
              reportError: (error) => void reportError(error),
              showUnableToCall: () => showErrorToast(overlay, strings.unableToCallTheRestraunt),
            },
          );
        }}
      />
      {chat ? (
        <IconLabelButton
          icon={<KitIcon name="chat" size={24} color={kt('onSurface')} />}
          label={strings.writeToChat}
          testId="MORE_PAGE CHAT_BUTTON"
          onTap={() => morePorts().openSupportChat()}
        />
      ) : null}
    </div>
  );
}

export function SocialLinksBlock(props: { city: CityDetailModel }): ReactNode {
  const strings = useAppStrings();
  if (props.city.socialNetworks.length === 0) return null;
  return (
    <div className={styles.social} data-testid="MORE_PAGE SOCIAL_BUTTONS">
      <p className={styles.socialText}>{strings.subscribe}</p>
      <div className={styles.socialRow}>
        {props.city.socialNetworks
          .filter((network) => !!network.image)
          .map((network) => (
            <button
              key={network.url}
              type="button"
              className={styles.socialButton}
              aria-label={network.name}
              onClick={() => void locator.get(LinkOpenerKey).openLink(network.url, true)}
            >
              <KitNetworkPicture src={network.image} width={44} height={44} radius={22} alt={network.name} />
            </button>
          ))}
      </div>
    </div>
  );
}

function MoreLinksBlock(props: { city: CityDetailModel }): ReactNode {
  const strings = useAppStrings();
  const items = infoFooterItems(props.city.footerContents);
  return (
    <div className={styles.links} data-testid="MORE_PAGE POLITICAL_BUTTONS">
      {items.map((item) => (
        <button
          key={`${item.label} ${item.link}`}
          type="button"
          className={styles.link}
          onClick={() => {
            const site = citySiteUrl(locator.get(SettingsStore)) ?? '';
            openInAppWebPage(navigation(), item.label, site + item.link);
          }}
        >
          {item.label}
        </button>
      ))}
      <button
        type="button"
        className={styles.link}
        onClick={() => navigation().pushPage(buildRoute('/requisites'))}
      >
        {strings.requisites}
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => navigation().pushPage(buildRoute('/work_in_zelmar'))}
      >
        {strings.careers}
      </button>
    </div>
  );
}

/** The brand logo (every 20th tap copies the device id), the version and the server's year. */
function AboutBlock(props: { city: CityDetailModel }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const version = useControllerState(locator.get(AppInfoController), (s) => s.version);
  return (
    <div className={styles.about} data-testid="MORE_PAGE ABOUT">
      <button
        type="button"
        className={styles.logo}
        aria-label="ZELMAR"
        data-testid="MORE_PAGE LOGO"
        onClick={() =>
          logoTapCounter.tap(
            () => void copyDeviceId(() => showToast(overlay, strings.deviceIdCopied, { position: 'bottom' })),
          )
        }
      >
        <KitAssetPicture path="assets/pics/zelmar_logo.svg" width={120} height={40} />
      </button>
      <span data-testid="MORE_PAGE VERSION">{`${strings.version} ${version}`}</span>
      <span data-testid="MORE_PAGE YEAR">{`© ${aboutYear(props.city.currentTime)} ZELMAR`}</span>
    </div>
  );
}

/** Puts the device id (or nothing) on the clipboard and says so. */
async function copyDeviceId(toast: () => void): Promise<void> {
  const id = locator.get(AppInfoController).state.device?.deviceId ?? '';
  try {
    await locator.get(ClipboardKey).setClipboardText(id);
  } catch (error) {
    void reportError(error);
    return;
  }
  toast();
}

function PartnerBlock(): ReactNode {
  const strings = useAppStrings();
  return (
    <button
      type="button"
      className={styles.partner}
      data-testid="MORE_PAGE PARTNER"
      onClick={() => navigation().pushPage(buildRoute('/franchise'))}
    >
      <KitAssetPicture path="assets/pics/partner.svg" width={48} height={48} />
      <span className={styles.partnerText}>{strings.partner}</span>
      <KitIcon name="arrow_right" size={20} color="#2B211F" />
    </button>
  );
}

export { MorePortsKey } from './more-actions';

/** "/more": the tiles of what is not ordering. */
export default function MorePage(_: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const city = useControllerState(locator.get(CityController), (s) => s.cityDetail);
  const signedIn = useControllerState(
    locator.get(AuthControllerKey),
    (s) => s.status === StateStatus.success,
  );
  const deviceId = useControllerState(locator.get(AppInfoController), (s) => s.device?.deviceId);
  const tester = isTesterDevice(locator.get(FeatureFlagsService).idsForProxy(), deviceId);
  return (
    <div className={styles.page} data-testid="more-page">
      <h1 className={styles.appBar}>{strings.more}</h1>
      <MoreTile
        title={strings.ourRestaurants}
        onTap={() => void openOurRestaurant(navigation(), async () => undefined)}
      />
      {signedIn ? (
        <MoreTile
          title={strings.notifications}
          testId="MORE_PAGE APP_NOTIFICATION_BUTTON"
          onTap={() => morePorts().openNotificationsHistory()}
        />
      ) : null}
      <MoreTile
        title={strings.appFeedback}
        testId="MORE_PAGE APP_FEEDBACK_BUTTON"
        onTap={() => openReviewAppSheet(navigation())}
      />
      <MoreTile
        title={strings.aboutBonuses}
        onTap={() => navigation().pushPage(buildRoute('/about_bonuses'))}
      />
      <MoreTile
        title={strings.aboutPayment}
        onTap={() => navigation().pushPage(buildRoute('/about_payment'))}
      />
      <MoreTile
        title={strings.language}
        testId="MORE_PAGE CHANGE_LANGUAGE_BUTTON"
        onTap={() => navigation().pushPage(buildRoute('/change_language_dialog'))}
      />
      <DarkModeTile />
      {tester ? (
        <div className={styles.rows}>
          <IconLabelButton
            icon={<KitIcon name="settings" size={24} color={kt('onSurface')} />}
            label="Для тестировщика"
            testId="MORE_PAGE TESTER_BUTTON"
            onTap={() => navigation().pushPage(buildRoute('/tester_page'))}
          />
        </div>
      ) : null}
      {city ? (
        <>
          <ChatEntryTile city={city} />
          <SocialLinksBlock city={city} />
          <MoreLinksBlock city={city} />
          <AboutBlock city={city} />
        </>
      ) : null}
      <PartnerBlock />
    </div>
  );
}
