import { withHolder } from '@/core/di/holder-access';
import { locator } from '@/core/di/service-locator';
import type { StateStatus } from '@/core/state';
import { AddressSuggestControllerKey, CityController } from '@/features/addresses';
import { cityPortOf, receivingSectionReady } from '@/features/addresses/module';
import {
  BasketControllerKey,
  DiscountModeControllerKey,
  GiftsControllerKey,
  ProductSheetHolderKey,
  PromoCodeControllerKey,
  SetProductControllerKey,
  SpentBonusesControllerKey,
} from '@/features/basket';
import type { PageOnePorts } from '@/features/basket/ui/page-one/page-one-context';
import { AuthPortKey, buildRoute, NavigationController } from '@/shell';
import { showToast } from '@/zelmar-ui-kit/toasts';

/** The holders the blocks read at once, built before the page draws. */
export const pageOneHolders = () =>
  Promise.all([
    receivingSectionReady(),
    locator.getAsync(AddressSuggestControllerKey),
    locator.getAsync(BasketControllerKey),
    locator.getAsync(SetProductControllerKey),
    locator.getAsync(PromoCodeControllerKey),
    locator.getAsync(SpentBonusesControllerKey),
    locator.getAsync(DiscountModeControllerKey),
    locator.getAsync(GiftsControllerKey),
  ]);

export function pageOnePortsOf(): PageOnePorts {
  const city = cityPortOf(locator.get(CityController));
  const auth = locator.get(AuthPortKey);
  const currency = {
    get state() {
      return city.state.currencySymbol;
    },
    subscribe: (listener: (s: string | undefined) => void) =>
      city.subscribe((s) => listener(s.currencySymbol)),
  };
  const authStatus = {
    get state() {
      return auth.state.status;
    },
    subscribe: (listener: (s: StateStatus) => void) => auth.subscribe((s) => listener(s.status)),
  };
  return {
    basket: locator.get(BasketControllerKey),
    setProduct: locator.get(SetProductControllerKey),
    promoCode: locator.get(PromoCodeControllerKey),
    spentBonuses: locator.get(SpentBonusesControllerKey),
    discountMode: locator.get(DiscountModeControllerKey),
    gifts: locator.get(GiftsControllerKey),
    currency,
    auth: authStatus,
    openProductById: (id) =>
      withHolder(locator, ProductSheetHolderKey, (holder) => holder.add({ type: 'openById', id })),
    toast: (text) => showToast(locator.get(NavigationController).state.overlayContext, text),
    openAdditivesSheet: () =>
      locator.get(NavigationController).pushPage(buildRoute('/additives_bottom_sheet')),
  };
}
