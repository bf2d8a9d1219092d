import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { BasketViewsProvider } from '@/features/basket';
import { AdditivesSheet, ForgotAdditivesSheet } from '@/features/basket/ui/page-one/additives';
import { PageOneProvider } from '@/features/basket/ui/page-one/page-one-context';
import { BottomBarIndexes, NavigationController, type RoutePageProps } from '@/shell';
import { basketEventsOf, basketViewsPortsOf } from '../basket-wiring';
import { pageOnePortsOf } from './basket-page-one-ports';

function useSheetPorts() {
  return { page: useMemo(pageOnePortsOf, []), views: useMemo(() => basketViewsPortsOf(locator), []) };
}

/** "/additives_bottom_sheet". */
export function AdditivesSheetRoutePage(): React.ReactNode {
  const ports = useSheetPorts();
  return (
    <BasketViewsProvider ports={ports.views}>
      <PageOneProvider ports={ports.page}>
        <AdditivesSheet />
      </PageOneProvider>
    </BasketViewsProvider>
  );
}

/** "/basket_forgot_additives_bottom_sheet", with what the order goes without as its parameters. */
export function ForgotAdditivesRoutePage({ params, sheet }: RoutePageProps): React.ReactNode {
  const ports = useSheetPorts();
  const navigation = locator.get(NavigationController);
  return (
    <BasketViewsProvider ports={ports.views}>
      <PageOneProvider ports={ports.page}>
        <ForgotAdditivesSheet
          additivesMissing={params?.additivesMissing === true}
          packsMissing={params?.packsMissing === true}
          proceed={{
            close: () => (sheet ? sheet.close() : navigation.popPage()),
            reportForgotAdditivesYesClosed: () => basketEventsOf(locator)('forgot_additives_yes_closed'),
            basketTabTop: () => navigation.state.tabStacks[BottomBarIndexes.BASKET].at(-1)?.name,
            pushBasketPartTwo: () => navigation.pushBasketPartTwo(),
            selectProfileForCheckout: () =>
              navigation.selectTab(BottomBarIndexes.PROFILE, { checkoutFlag: true }),
          }}
        />
      </PageOneProvider>
    </BasketViewsProvider>
  );
}
