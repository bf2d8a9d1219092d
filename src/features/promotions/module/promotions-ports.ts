import { appConfig } from '@/core/config/app-config';
import { builtHolder, withHolder } from '@/core/di/holder-access';
import type { ServiceLocator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { SettingsStore } from '@/core/settings';
import { CityController } from '@/features/addresses';
import {
  type AuthView,
  NavigationController,
  openGamePage,
  type PromotionDetailPort,
  type PromotionsPort,
  type PromotionsView,
  type Watchable,
  watchedAs,
} from '@/shell';
import type { PromotionDetailController } from '../controllers/promotion-detail-controller';
import type { PromotionsController } from '../controllers/promotions-controller';
import { openSlotMachineGame } from '../domain/open-slot-machine-game';
import { PromotionDetailControllerKey, PromotionsControllerKey } from '../promotions-keys';

const noPromotions: PromotionsView = { status: 'initial', activeSlugs: [], expiredSlugs: [] };

function promotionsViewOf(state: PromotionsController['state']): PromotionsView {
  return {
    status: state.status,
    activeSlugs: state.active.map((p) => p.slug),
    expiredSlugs: state.expired.map((p) => p.slug),
  };
}

/**
 * The promotions list as the shell sees it, before and after its chunk is loaded: initial until
 * the holder exists. Someone who listens needs the promotions, so listening builds the holder.
 */
export function promotionsPortOf(services: ServiceLocator): PromotionsPort {
  let view: Watchable<PromotionsView> | undefined;
  const built = () => {
    const holder = builtHolder(services, PromotionsControllerKey);
    if (holder) view ??= watchedAs(holder, promotionsViewOf);
    return view;
  };
  return {
    get state() {
      return built()?.state ?? noPromotions;
    },
    subscribe(listener) {
      const ready = built();
      if (ready) return ready.subscribe(listener);
      let stop: (() => void) | undefined;
      let gone = false;
      withHolder(services, PromotionsControllerKey, () => {
        if (gone) return;
        const now = built();
        if (now) {
          stop = now.subscribe(listener);
          listener(now.state);
        }
      });
      return () => {
        gone = true;
        stop?.();
      };
    },
    load: () =>
      withHolder(services, PromotionsControllerKey, (holder) => holder.add({ type: 'loadPromotions' })),
    promotion: (list, slug) =>
      builtHolder(services, PromotionsControllerKey)?.state[list].find((p) => p.slug === slug),
  };
}

/** A promotion's sheet as the deep-link router opens it: the holder's chunk loads on the first link. */
export function promotionDetailPortOf(services: ServiceLocator): PromotionDetailPort {
  return {
    show: (promotion) =>
      withHolder(services, PromotionDetailControllerKey, (holder: PromotionDetailController) =>
        holder.add({ type: 'showPromotion', promotion: promotion as never }),
      ),
    loadBySlug: (slug) =>
      withHolder(services, PromotionDetailControllerKey, (holder) =>
        holder.add({ type: 'loadPromotion', code: slug }),
      ),
  };
}

/**
 * The slot machine as the deep-link router and the promo codes page's banner open it: the game's
 * page, for a city that has the game, with the rules of the customer's sign-in state.
 */
export function slotMachineOpenerOf(services: ServiceLocator, auth: Watchable<AuthView>): () => void {
  const navigation = services.get(NavigationController);
  const city = watchedAs(services.get(CityController), (s) => ({
    status: s.status,
    domainPrefix: s.cityDetail?.domainPrefix,
    slotMachineEnabled: s.cityDetail?.slotMachineEnabled,
  }));
  const config = appConfig();
  return () =>
    void openSlotMachineGame({
      city,
      auth,
      openGamePage: (rules, cityPrefix) =>
        openGamePage(navigation, rules, cityPrefix, {
          // The client keeps "sessionid=" + the value; the game takes the value alone.
          sessionId: () => services.get(ApiHttpClient).currentSessionCookie.slice('sessionid='.length),
          apiDomain: () => services.get(SettingsStore).getCityDomainApi() ?? undefined,
          config: {
            siteCredential: config.gameSiteCredential,
            hostStem: config.gameHostStem,
            pageAddress: config.gamePageAddress,
          },
        }),
    }).catch((error: unknown) => void reportError(error));
}
