import { type ReactNode, useEffect, useRef } from 'react';
import { appConfig } from '@/core/config/app-config';
import { locator } from '@/core/di/service-locator';
import { SettingsStore } from '@/core/settings';
import { citySiteUrl } from '@/features/addresses';
import { inAppWebPageElement } from '@/features/web-page';
import { useAppStrings } from '@/l10n';
import { LinkOpenerKey, NavigationController, type RoutePageProps } from '@/shell';
import {
  aboutBonusesOverride,
  aboutPaymentOverride,
  careersSiteUrl,
  neverReturn,
  requisitesErrorFilter,
  requisitesOverride,
  tipsVisitedHook,
} from './info-page-hooks';

const site = () => citySiteUrl(locator.get(SettingsStore)) ?? '';
const openLink = (url: string) => locator.get(LinkOpenerKey).openLink(url);

export function AboutBonusesPage({ routeName }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  return inAppWebPageElement({
    routeName,
    title: strings.aboutBonuses,
    url: `${site()}/bonus/`,
    overrideUrlLoading: aboutBonusesOverride,
  });
}

export function AboutPaymentPage({ routeName }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  return inAppWebPageElement({
    routeName,
    title: strings.aboutPayment,
    url: `${site()}/payment/`,
    overrideUrlLoading: aboutPaymentOverride(openLink),
  });
}

export function RequisitesPage({ routeName }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  return inAppWebPageElement({
    routeName,
    title: strings.requisites,
    url: `${site()}/info/`,
    onLoadError: requisitesErrorFilter,
    overrideUrlLoading: requisitesOverride(appConfig().cloudDriveHost, openLink),
  });
}

export function TermsOfUsePage({ routeName, params }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  // The first-start twin is given the site address; the tabs' page reads the stored city.
  const given = typeof params?.siteUrl === 'string' ? params.siteUrl : undefined;
  return inAppWebPageElement({
    routeName,
    title: strings.termsOfUse,
    url: `${given ?? site()}/terms_of_use/`,
  });
}

export function CareersPage({ routeName }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const careers = careersSiteUrl(locator.get(SettingsStore)) ?? '';
  return inAppWebPageElement({ routeName, title: strings.careers, url: `${careers}/jobs/` });
}

export function FranchisePage({ routeName }: RoutePageProps): ReactNode {
  return inAppWebPageElement({
    routeName,
    title: 'Франшиза',
    url: appConfig().partnerPageUrl,
    checkForeignPath: neverReturn,
  });
}

function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export function NetMonetPage({ routeName, params }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const shown = useShown();
  const hook = useRef(
    tipsVisitedHook({
      isShown: () => shown.current,
      close: () => locator.get(NavigationController).popPage(),
    }),
  );
  const url = typeof params?.url === 'string' ? params.url : '';
  return inAppWebPageElement({ routeName, title: strings.leaveATip, url, checkForeignPath: hook.current });
}

export function GamePage({ routeName, params }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const url = typeof params?.url === 'string' ? params.url : '';
  return inAppWebPageElement({ routeName, title: strings.game, url, checkForeignPath: neverReturn });
}
