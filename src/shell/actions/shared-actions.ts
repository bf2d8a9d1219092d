import { RestaurantCallErrorLog } from '@/core/error_reports/page-error-logs';
import type { AppThemeMode } from '@/core/locale/theme-mode-repository';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import { StateStatus } from '@/core/state';
import type { NavigationController } from '../navigation/navigation-controller';
import { buildRoute } from '../navigation/route-pages';
import type { SheetAnimationController } from '../navigation/sheet-animation-controller';
import {
  type AnalyticsPort,
  logBoth,
  type ReportError,
  type Watchable,
  type WithStatus,
} from '../ports/holder-ports';
import { easeOut } from './curves';

/** A dial candidate for each phone, by the city's mask: none for a phone that fits neither rule. */
export function dialCandidate(
  mask: string,
  countryCode: number | undefined,
  phone: string,
): string | undefined {
  if (phone === '' || countryCode === undefined) return undefined;
  const places = [...mask].filter((c) => c === '#').length;
  const code = String(countryCode);
  if (phone.length === places) return `+${code}${phone}`;
  if (phone.startsWith(code)) return `+${phone}`;
  return undefined;
}

/** "tel:", a "+" when the number has one, then its digits only. */
export function dialUrl(candidate: string): string {
  return `tel:${candidate.startsWith('+') ? '+' : ''}${candidate.replace(/\D/g, '')}`;
}

export interface CallDeps {
  readonly analytics: AnalyticsPort;
  readonly launcher: UrlLauncher;
  readonly reportError: ReportError;
  /** Shows the error toast `unableToCallTheRestraunt`. */
  readonly showUnableToCall: () => void;
}

/** Calls the restaurant's first phone that fits the mask; reports and tells the customer otherwise. */
export async function callRestaurant(
  mask: string | undefined | null,
  countryCode: number | undefined,
  phones: readonly string[],
  isShown: () => boolean,
  deps: CallDeps,
): Promise<void> {
  logBoth(deps.analytics, 'support_click');
  const fail = (maskIsNull: boolean, cause?: unknown) => {
    // The record holds what the dialler was given; a refusing dialler's own error goes with it.
    deps.reportError(
      new RestaurantCallErrorLog({ country_code: countryCode, phones, maskIsNull }),
      undefined,
      {
        ...(cause ? { cause: String(cause) } : {}),
      },
    );
    if (isShown()) deps.showUnableToCall();
  };
  if (mask == null) {
    fail(true);
    return;
  }
  const candidate = phones.map((p) => dialCandidate(mask, countryCode, p)).find((c) => c !== undefined);
  if (candidate === undefined) {
    fail(false);
    return;
  }
  try {
    await deps.launcher.open(dialUrl(candidate), 'platformDefault');
  } catch (error) {
    // A dialler that refuses the number is not a call: the customer hears about it.
    fail(false, error);
  }
}

/** Asks for the location permission, then opens the restaurants page. */
export async function openOurRestaurant(
  nav: NavigationController,
  requestLocationPermission: () => Promise<unknown>,
): Promise<void> {
  try {
    await requestLocationPermission();
  } finally {
    nav.pushPage(buildRoute('/our_restaurant'));
  }
}

/** Opens a caller-driven sheet to 0.7 of its height. */
export function openSheetAnimated(sheet: SheetAnimationController): Promise<void> {
  sheet.opening = true;
  return sheet.animateTo(0.7, 300, easeOut);
}

/** The add-photo tile of the feedback form. */
export function openFeedbackPhotoSourceSheet(nav: NavigationController): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
  nav.pushPage(buildRoute('/feedback_pick_or_take_picture_order_bottom_sheet'));
}

/** The messenger chat of the feedback phone, outside the app. */
export async function openFeedbackMessengerChat(
  phone: string,
  chatPrefix: string,
  deps: { analytics: AnalyticsPort; openExternalLink: (url: string) => Promise<void> },
): Promise<void> {
  deps.analytics.appMetrica('please_review_on_map_whatsapp_click');
  await deps.openExternalLink(chatPrefix + phone.replace(/\D/g, ''));
}

export interface PopUpView {
  readonly templateType?: number;
  readonly title?: string;
  readonly text?: string;
  readonly buttons?: readonly unknown[];
}

/** The picture of a pop-up by its template type. */
export function popUpPicture(templateType: number | undefined): string {
  if (templateType === 5) return 'assets/pics/man_cook.png';
  if (templateType === 4) return 'assets/pics/warning.png';
  return 'assets/pics/pointing_up.png';
}

/**
 * Shows the first pop-up: buttons pop-ups (type 6) as the buttons sheet when they have buttons;
 * the others as the picture sheet, whose button goes home from the basket and closes otherwise.
 */
export function openPopUp(
  nav: NavigationController,
  fromBasket: boolean,
  popups: readonly PopUpView[],
): void {
  const first = popups[0];
  if (!first) return;
  if (first.templateType === 6) {
    if (!first.buttons || first.buttons.length === 0) return;
    nav.pushPage(buildRoute('/pop_up_buttons_bottom_sheet', { buttons: first.buttons, title: first.title }));
    return;
  }
  nav.pushPage(
    buildRoute('/pop_up_bottom_sheet', {
      picture: popUpPicture(first.templateType),
      pictureHeight: 60,
      title: first.title,
      text: first.text,
      onCheckMenu: fromBasket ? () => nav.resetToRoot(buildRoute('/home')) : () => nav.popPage(),
    }),
  );
}

/**
 * The choose action of a list sheet: asks the holder to swap the chosen item, then, unless the
 * change failed, runs the follow-up after the next frame.
 */
export function sendValueChangeEvent<Id>(
  holder: Watchable<WithStatus>,
  chosenId: Id | undefined,
  newId: Id,
  change: (oldId: Id | undefined, newId: Id) => void,
  followUp: () => void,
  nextFrame: (step: () => void) => void = (step) => requestAnimationFrame(() => step()),
): Promise<void> {
  if (chosenId === newId) return Promise.resolve();
  change(chosenId, newId);
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      if (state.status === StateStatus.loading) return;
      stop();
      if (state.status !== StateStatus.failure) nextFrame(followUp);
      resolve();
    });
  });
}

/** The promotion button: analytics, close the sheet, then the button's link. */
export async function onPromotionButton(
  link: string,
  deps: {
    analytics: AnalyticsPort;
    navigation: NavigationController;
    handleIncomingLink: (link: string) => Promise<void>;
  },
): Promise<void> {
  logBoth(deps.analytics, 'promotion_button_click');
  deps.navigation.popPage();
  await deps.handleIncomingLink(link);
}

/** Broadcasts the theme mode and stores its name. */
export function setThemeMode(
  mode: AppThemeMode,
  repository: { setThemeMode(mode: AppThemeMode): void },
): void {
  repository.setThemeMode(mode);
}

/** Stores the city's current time as the day the birth-date screen was shown. */
export function saveBirthdateScreenDate(
  currentTime: string | undefined,
  store: { saveBirthdateScreenDate(date: string): Promise<void> },
): Promise<void> {
  return currentTime === undefined ? Promise.resolve() : store.saveBirthdateScreenDate(currentTime);
}

/** The value when it is of the type, else none. */
export function tryCast<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

// ---- link hooks of three in-app web pages: true loads the link in the page

export function aboutBonusesLinkHook(link: string): boolean {
  return !link.includes('/settings/') && !link.includes('/sales/');
}

export function aboutPaymentLinkHook(link: string, openLink: (url: string) => Promise<void>): boolean {
  if (!link.includes('/settings/')) return false;
  void openLink(link);
  return true;
}

export function requisitesLinkHook(
  link: string,
  cloudDriveHost: string,
  openLink: (url: string) => Promise<void>,
): boolean {
  let host: string;
  try {
    host = new URL(link).hostname;
  } catch {
    return false;
  }
  if (host !== cloudDriveHost && !host.endsWith(`.${cloudDriveHost}`)) return false;
  void openLink(link);
  return true;
}
