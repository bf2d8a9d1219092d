import { locator } from '@/core/di/service-locator';
import type { AuthMeModel } from '@/models/sign-in-records';
import { AnalyticsPortKey, buildRoute, logBoth, NavigationController } from '@/shell';
import { AuthControllerKey } from '../account-keys';
import { setClientEvent } from '../controllers/auth-state';
import { SignInFromBasketController } from '../controllers/sign-in-from-basket-controller';
import { finishTabSignIn, type SignInRoadDeps } from './sign-in-road';

/** Sends the name-step view to both analytics services, AppMetrica first. */
export function logNameBirthScreenView(): void {
  if (locator.isRegistered(AnalyticsPortKey))
    logBoth(locator.get(AnalyticsPortKey), 'name_birth_screen_view');
}

/** The app's sign-in road on the tabs, from the locator's holders. */
export function tabSignInRoad(): { finish(client: AuthMeModel, withNameStep: boolean): void } {
  const navigation = locator.get(NavigationController);
  const deps: SignInRoadDeps = {
    navigation: {
      resetProfileTab: () => navigation.resetProfileTab(),
      selectTab: (tab, options) => navigation.selectTab(tab, options),
      pushPage: (name) => navigation.pushPage(buildRoute(name)),
    },
    setClient: (client) => locator.get(AuthControllerKey).add(setClientEvent(client)),
    fromBasket: () => locator.get(SignInFromBasketController).state,
    logNameBirthScreenView,
  };
  return { finish: (client, withNameStep) => finishTabSignIn(client, deps, withNameStep) };
}
