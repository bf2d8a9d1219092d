import type { ReactNode } from 'react';
import { AppRefreshKey } from '@/core/di/app-refresh-key';
import { locator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { firstWhere, StateStatus } from '@/core/state';
import { CityController, loadCityDetailEvent } from '@/features/addresses';
import { BackArrowHeader } from '@/features/basket';
import type { AuthMeModel } from '@/models/sign-in-records';
import { buildRoute, NavigationController, type RoutePageProps } from '@/shell';
import { signInPhoneMask } from '../domain/phone-input';
import { AuthConfirmView } from './auth-confirm-page';
import { firstStartPhonePlaceholder, PhoneEntryStep, type PhoneStepRoad } from './phone-entry-step';
import { PasswordSignInView } from './sign-in-page';
import { finishFirstStartSignIn, firstStartSiteUrl } from './sign-in-road';
import { logNameBirthScreenView } from './sign-in-wiring';

const navigation = () => locator.get(NavigationController);

/** The first start knows no city yet: "+7" and the fixed mask. */
const firstStartPhoneLook = {
  prefix: '+7',
  mask: signInPhoneMask,
  placeholder: firstStartPhonePlaceholder,
} as const;

function firstStartRoad(): PhoneStepRoad {
  return {
    ...firstStartPhoneLook,
    openCodePage: () => navigation().pushPage(buildRoute('/first_start_auth_confirm_page')),
    openPasswordPage: () => navigation().pushPage(buildRoute('/first_start_auth_sign_in_page')),
    openTerms: () => {
      const settings = locator.get(SettingsStore);
      const site = firstStartSiteUrl(settings.getCityDomain(), settings.getCityDomainApi());
      if (site) navigation().pushPage(buildRoute('/first_start_terms_of_use', { siteUrl: site }));
    },
  };
}

/** "/login_or_go_map_auth": the phone step of the first start, without a top bar. */
export function LoginOrGoMapAuthPage(_: RoutePageProps): ReactNode {
  return <PhoneEntryStep road={firstStartRoad()} />;
}

function finish(client: AuthMeModel | undefined, withNameStep: boolean): Promise<void> {
  const city = locator.get(CityController);
  return finishFirstStartSignIn(
    client,
    {
      refreshAllStateHolders: () => locator.get(AppRefreshKey).refreshAllStateHolders(),
      startHome: () => city.add(loadCityDetailEvent(false)),
      goHome: () => navigation().goHome(),
      homeSettled: () =>
        firstWhere(city, (s) => s.status !== StateStatus.loading && s.status !== StateStatus.initial),
      logNameBirthScreenView,
      pushNameStep: () => navigation().pushPage(buildRoute('/first_start_client_change')),
    },
    withNameStep,
  );
}

/** The first start's bar: the back arrow alone, inert while the page's sign-in request runs. */
const firstStartTopBar = (busy: () => boolean) => (
  <BackArrowHeader isBusy={busy} onBack={() => navigation().popPage()} />
);

/** "/first_start_auth_confirm_page": the code page on the root stack. */
export function FirstStartAuthConfirmPage({ routeName }: RoutePageProps): ReactNode {
  return (
    <AuthConfirmView
      routeName={routeName}
      back={() => navigation().popPage()}
      topBar={firstStartTopBar}
      onSignedIn={(client) => void finish(client, true)}
    />
  );
}

/** "/first_start_auth_sign_in_page": the password page on the root stack; no name step follows. */
export function FirstStartAuthSignInPage({ routeName }: RoutePageProps): ReactNode {
  return (
    <PasswordSignInView
      routeName={routeName}
      look={firstStartPhoneLook}
      back={() => navigation().popPage()}
      topBar={firstStartTopBar}
      onSignedIn={(client) => void finish(client, false)}
    />
  );
}
