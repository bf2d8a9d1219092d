import { lazy, type ReactNode, Suspense, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error_reports';
import { FeatureFlagsService } from '@/core/feature_flags';
import { AuthControllerKey } from '@/features/account';
import { ClientStatisticsControllerKey } from '@/features/account/profile-keys';
import { ProfilePage, type ProfilePagePorts } from '@/features/account/ui/profile/profile-page';
import { openChangePassword, ProfilePhoneStep } from '@/features/account/ui/profile-phone-step';
import { CityController, CitySettingsController } from '@/features/addresses';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import { OrderListCard } from '@/features/orders/ui/order-list-card';
import { paymentsKey } from '@/features/payments/payments-keys';
import { useAppStrings } from '@/l10n';
import type { ClientStatisticsModel } from '@/models/bonus-records';
import type { OrderModel } from '@/models/order-records';
import { buildPageRoute, NavigationController, type RoutePageProps } from '@/shell';
import { ordersOpenerOf, ordersPageDepsOf } from '../orders-wiring';

const StoriesStripView = lazy(() =>
  import('@/shell/stories/stories-strip-view').then((m) => ({ default: m.StoriesStripView })),
);

/** The profile's story strip, with the profile feed of the remote configuration. */
function ProfileStoryStrip(): ReactNode {
  return (
    <Suspense fallback={null}>
      <StoriesStripView
        viewName="in_app_story_view_profile"
        feed={locator.get(FeatureFlagsService).inAppStoryFeedsKey().profileScreen}
      />
    </Suspense>
  );
}

function ProfileOrderCard(props: { order: OrderModel; width: number }): ReactNode {
  const deps = useMemo(() => ordersPageDepsOf(locator), []);
  return <OrderListCard order={props.order} deps={deps} padding="0" />;
}

/**
 * The bonus count in the place of the bonus and cashback card, which comes with the basket's
 * views; the card takes this slot once it lands.
 */
function InterimBonusCard(props: { statistics: ClientStatisticsModel }): ReactNode {
  const strings = useAppStrings();
  return (
    <div
      data-testid="profile-bonus-card"
      style={{
        padding: 20,
        borderRadius: 16,
        background: 'var(--kit-surface)',
        boxShadow: 'var(--kit-shadow-down)',
        font: 'var(--kit-font-heavy20)',
      }}
    >
      {props.statistics.bonus ?? 0}
      <div style={{ font: 'var(--kit-font-semibold14)', color: 'var(--kit-secondary-text)' }}>
        {strings.bonusHistory}
      </div>
    </div>
  );
}

export function profilePortsOf(): ProfilePagePorts {
  const citySettings = () => locator.get(CitySettingsController).state.settings;
  return {
    auth: locator.get(AuthControllerKey),
    statistics: locator.get(ClientStatisticsControllerKey),
    orders: locator.get(OrdersControllerKey),
    OrderCard: ProfileOrderCard,
    BonusCard: InterimBonusCard,
    PhoneStep: ProfilePhoneStep,
    StoryStrip: ProfileStoryStrip,
    storiesEnabled: () => citySettings()?.storiesEnabled === true,
    isSupportChatEnabled: () =>
      locator.get(FeatureFlagsService).isCarrotQuestEnabled() &&
      citySettings()?.carrotquestMobileChatEnabled === true,
    isCityChatEnabled: () => citySettings()?.carrotquestEnabled === true,
    phonePlaceholder: () => locator.get(CityController).state.cityDetail?.telInputPlaceholder ?? '',
    openOrders: ordersOpenerOf(locator),
    // A fresh load of the saved cards, then their page on the PROFILE tab.
    openSavedCards: () =>
      void locator.getAsync(paymentsKey('SavedCardsController')).then((cards) => {
        cards.load();
        locator.get(NavigationController).pushProfilePageOnce(buildPageRoute('/saved_cards'));
      }, reportError),
    openSupportChat: () =>
      void import('../notifications-wiring')
        .then(({ appSupportChatOpener }) => appSupportChatOpener(locator)())
        .catch((error: unknown) => void reportError(error)),
    openChangePassword,
  };
}

/** "/profile" with what the profile needs from the app. */
export default function ProfileRoutePage(_: RoutePageProps): ReactNode {
  const ports = useMemo(profilePortsOf, []);
  return <ProfilePage ports={ports} />;
}
