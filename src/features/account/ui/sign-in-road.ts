import { appConfig } from '@/core/config/app-config';
import type { AuthMeModel } from '@/models/sign-in-records';
import { BottomBarIndexes } from '@/shell';

/** The navigation moves the sign-in pages make. */
interface SignInNavigation {
  resetProfileTab(): void;
  selectTab(tab: BottomBarIndexes, options?: { checkoutFlag?: boolean }): void;
  pushPage(name: '/client_change'): void;
}

export interface SignInRoadDeps {
  readonly navigation: SignInNavigation;
  readonly setClient: (client: AuthMeModel) => void;
  /** True while the sign-in started from the basket. */
  readonly fromBasket: () => boolean;
  readonly logNameBirthScreenView: () => void;
}

/** A new client without a name is asked for it first. */
function needsNameStep(client: AuthMeModel): boolean {
  return client.fullName.trim() === '' && client.isUserCreatedNow === true;
}

/** The end of a code or password sign-in on the tabs: the client is set and the right tab shown. */
export function finishTabSignIn(client: AuthMeModel, deps: SignInRoadDeps, withNameStep: boolean): void {
  deps.setClient(client);
  deps.navigation.resetProfileTab();
  if (withNameStep && needsNameStep(client)) {
    deps.logNameBirthScreenView();
    deps.navigation.pushPage('/client_change');
  }
  if (deps.fromBasket()) deps.navigation.selectTab(BottomBarIndexes.BASKET, { checkoutFlag: true });
  else deps.navigation.selectTab(BottomBarIndexes.PROFILE);
}

/** Build settings of the VK ID link: the app id comes from the build; the rest are fixed for it. */
const vkIdHost = 'id.vk.com';
const vkIdUuid = '5f0c4e1a-7d2b-4c8e-9a61-3b2d9f7e1c40';

/** The VK ID authorisation page that signs the client in and returns through the app's link. */
export function vkIdSignInLink(appId: string = appConfig().vkAppId): string {
  const query = [
    `app_id=${encodeURIComponent(appId)}`,
    'response_type=silent_token',
    `uuid=${vkIdUuid}`,
    'v=0.02',
    `redirect_uri=${encodeURIComponent(`vk${appId}://${vkIdHost}`)}`,
  ].join('&');
  return `https://${vkIdHost}/auth?${query}`;
}

/** The site of the stored city for the first-start terms page: its domain with the API host's tail. */
export function firstStartSiteUrl(
  cityDomain: string | undefined,
  apiDomain: string | undefined,
): string | undefined {
  if (!cityDomain || !apiDomain) return undefined;
  const dot = apiDomain.indexOf('.');
  if (dot < 0) return undefined;
  return `https://${cityDomain}${apiDomain.slice(dot)}`;
}

/** Left edge of a code cell: the row of n cells, 52 apart, centred on the width. */
export function codeCellLeft(width: number, count: number, index: number): number {
  return width / 2 - 26 * count + 16 + 52 * index;
}

export interface FirstStartRoadDeps {
  readonly refreshAllStateHolders: () => Promise<void>;
  /** The home holder's start event with the flag false. */
  readonly startHome: () => void;
  readonly goHome: () => void;
  /** Resolves with the home holder's next settled state. */
  readonly homeSettled: () => Promise<unknown>;
  readonly logNameBirthScreenView: () => void;
  readonly pushNameStep: () => void;
}

/**
 * The end of a first-start sign-in: the long-lived holders start again, the root stack becomes
 * "/home"; a new client without a name gets the name step over it once home has settled.
 */
export async function finishFirstStartSignIn(
  client: AuthMeModel | undefined,
  deps: FirstStartRoadDeps,
  withNameStep: boolean,
): Promise<void> {
  await deps.refreshAllStateHolders();
  const settled = deps.homeSettled();
  deps.startHome();
  deps.goHome();
  if (!withNameStep || !client) return;
  await settled;
  if (needsNameStep(client)) {
    deps.logNameBirthScreenView();
    deps.pushNameStep();
  }
}
