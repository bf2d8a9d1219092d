import { useEffect, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useController } from '@/core/state';
import { PickupPointsControllerKey, ReceivingMethodSection } from '@/features/addresses';
import { receivingSectionDepsOf } from '@/features/addresses/module';
import { BasketViewsProvider, fetchBasketEvent } from '@/features/basket';
import { BasketPageOneBlocks } from '@/features/basket/ui/page-one/basket-page-one-blocks';
import { PageOneProvider, useWatched } from '@/features/basket/ui/page-one/page-one-context';
import { NavigationController, type RoutePageProps } from '@/shell';
import { AppPageScaffold, darkKitTheme, KitThemeProvider, lightKitTheme } from '@/zelmar-ui-kit';
import { basketViewsPortsOf } from '../basket-wiring';
import { pageOnePortsOf } from './basket-page-one-ports';

/** The story book's page of the first basket page's blocks over the live basket, outside the basket's frame. */
export default function BasketPageOneStoryRoutePage({ params }: RoutePageProps) {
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
