import type { ServiceLocator } from '@/core/di/service-locator';
import type { CitySettingsController } from '@/features/addresses';
import type { PromotionDetailController } from '@/features/promotions';
import { PromotionDetailControllerKey } from '@/features/promotions/promotions-keys';
import type { CitySettingsPort, PromotionDetailPort } from '@/shell';
import { watchedAs, withHolder } from './shell-wiring';

/** The city settings' and a promotion's ports of the deep-link router, which loads with the later services. */

export function citySettingsPortOf(settings: CitySettingsController): CitySettingsPort {
  return watchedAs(settings, (s) => ({
    status: s.status,
    hasSettings: s.settings !== undefined && s.settings !== null,
    halvesEnabled: s.settings?.halvesEnabled,
    storiesEnabled: s.settings?.storiesEnabled,
  }));
}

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
