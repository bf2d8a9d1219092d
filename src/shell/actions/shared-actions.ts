import { RestaurantCallErrorLog } from '@/core/error-reports/page-error-logs';
import type { UrlLauncher } from '@/core/platform/url-launcher';
import type { NavigationController } from '../navigation/navigation-controller';
import { buildRoute } from '../navigation/route-pages';
import { type AnalyticsPort, logBoth, type ReportError } from '../ports/holder-ports';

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
