import { locator } from '@/core/di/service-locator';
import { CityController } from '@/features/addresses';
import { UnavailableProductsSheet } from '@/features/orders/ui/unavailable-products-sheet';
import { OrderItemsModel } from '@/models/order-records';
import { BottomBarIndexes, NavigationController, type RoutePageProps } from '@/shell';

export default function UnavailableProductsRoutePage({ params, sheet }: RoutePageProps) {
  const navigation = locator.get(NavigationController);
  const lines = Array.isArray(params?.lines)
    ? params.lines.filter((line): line is OrderItemsModel => line instanceof OrderItemsModel)
    : [];
  return (
    <UnavailableProductsSheet
      lines={lines}
      symbol={locator.get(CityController).state.cityDetail?.country.currency.symbol}
      toCatalog={() => {
        navigation.selectTab(BottomBarIndexes.MENU);
        if (sheet) sheet.close();
        else navigation.popPage();
      }}
    />
  );
}
