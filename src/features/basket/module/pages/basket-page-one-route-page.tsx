import { useEffect, useMemo } from 'react';
import { withHolder } from '@/core/di/holder-access';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useController } from '@/core/state';
import { appAuthPort } from '@/features/account/module';
import {
  AddressSuggestControllerKey,
  CityController,
  PickupPointsControllerKey,
  ReceivingMethodSection,
} from '@/features/addresses';
import { cityPortOf, receivingSectionDepsOf, receivingSectionReady } from '@/features/addresses/module';
import {
  BasketControllerKey,
  BasketViewsProvider,
  DiscountModeControllerKey,
  fetchBasketEvent,
  GiftsControllerKey,
  PromoCodeControllerKey,
  SetProductControllerKey,
  SpentBonusesControllerKey,
} from '@/features/basket';
import { BasketPageOneBlocks } from '@/features/basket/ui/page_one/basket-page-one-blocks';
import {
  type PageOnePorts,
  PageOneProvider,
  useWatched,
} from '@/features/basket/ui/page_one/page-one-context';
import { ProductControllerKey } from '@/features/catalogue/catalogue-keys';
import { buildRoute, NavigationController, type RoutePageProps } from '@/shell';
import { AppPageScaffold, darkKitTheme, KitThemeProvider, lightKitTheme } from '@/zelmar_ui_kit';
import { showToast } from '@/zelmar_ui_kit/toasts';
import { basketViewsPortsOf } from '../basket-wiring';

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
  const auth = appAuthPort(locator);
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
      withHolder(locator, ProductControllerKey, (holder) => holder.add({ type: 'openById', id })),
    toast: (text) => showToast(locator.get(NavigationController).state.overlayContext, text),
    openAdditivesSheet: () =>
      locator.get(NavigationController).pushPage(buildRoute('/additives_bottom_sheet')),
  };
}

/**
 * The story book's page of the first basket page's blocks over the live basket, until the basket
 * page itself frames them.
 */
export default function BasketPageOneRoutePage({ params }: RoutePageProps) {
  const navigation = useController(NavigationController);
  const ports = useMemo(pageOnePortsOf, []);
  const views = useMemo(() => basketViewsPortsOf(locator), []);
  const receiving = useMemo(() => receivingSectionDepsOf(), []);
  const signedIn = useWatched(ports.auth) === StateStatus.success;
  // The page shows the server's basket as it is now, whatever was fetched before.
  useEffect(() => {
    ports.basket.add(fetchBasketEvent());
    locator.get(PickupPointsControllerKey).add({ type: 'PickupPointsLoadEvent' });
  }, [ports]);
  const dark = params?.brightness === 'dark';
  return (
    <KitThemeProvider theme={dark ? darkKitTheme : lightKitTheme}>
      <AppPageScaffold title="Basket page one" onBack={() => navigation.popPage()}>
        <BasketViewsProvider ports={views}>
          <PageOneProvider ports={ports}>
            <BasketPageOneBlocks receiving={signedIn ? <ReceivingMethodSection deps={receiving} /> : null} />
          </PageOneProvider>
        </BasketViewsProvider>
      </AppPageScaffold>
    </KitThemeProvider>
  );
}
