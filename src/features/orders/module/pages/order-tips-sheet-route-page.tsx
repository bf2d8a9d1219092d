import { locator } from '@/core/di/service-locator';
import { OrderTipsSheet } from '@/features/orders/ui/order-tips-sheet';
import { OrderTipModel } from '@/models/order-records';
import { appAnalyticsPort, buildRoute, logBoth, NavigationController, type RoutePageProps } from '@/shell';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export default function OrderTipsSheetRoutePage({ params, sheet }: RoutePageProps) {
  const navigation = locator.get(NavigationController);
  const links = new OrderTipModel({ courier: text(params?.courier), group: text(params?.group) });
  return (
    <OrderTipsSheet
      links={links}
      onTip={(url) => {
        logBoth(appAnalyticsPort(locator), 'send_tips_click');
        navigation.pushPage(buildRoute('/net_monet', { url }));
      }}
      onClose={() => (sheet ? sheet.close() : navigation.popPage())}
    />
  );
}
