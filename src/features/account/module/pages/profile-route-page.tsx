import { type ReactNode, Suspense, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { FeatureFlagsService } from '@/core/feature-flags';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { LocaleController } from '@/core/locale/locale-controller';
import { useControllerState } from '@/core/state';
import { isSupportChatEnabled } from '@/core/support-chat/support-chat-enabled';
import { AuthControllerKey } from '@/features/account';
import { ClientStatisticsControllerKey } from '@/features/account/profile-keys';
import { ProfilePage, type ProfilePagePorts } from '@/features/account/ui/profile/profile-page';
import { openChangePassword, ProfilePhoneStep } from '@/features/account/ui/profile-phone-step';
import { CityController, CitySettingsController } from '@/features/addresses';
import { BonusCashbackCard } from '@/features/basket';
import { openAppSupportChat } from '@/features/notifications/module';
import { OrderListCard } from '@/features/orders';
import { ordersOpenerOf, ordersPageDepsOf } from '@/features/orders/module';
import { OrdersControllerKey } from '@/features/orders/orders-keys';
import { paymentsKey } from '@/features/payments/payments-keys';
import type { ClientStatisticsModel } from '@/models/bonus-records';
import type { OrderModel } from '@/models/order-records';
import { buildPageRoute, NavigationController, type RoutePageProps } from '@/shell';
import { OptionalBlock } from '@/shell/optional-block';

const StoriesStripView = retryableLazy(() =>
  import('@/shell/stories/stories-strip-view').then((m) => ({ default: m.StoriesStripView })),
);

/** The profile's story strip, with the profile feed of the remote configuration. */
function ProfileStoryStrip(): ReactNode {
  return (
    <OptionalBlock>
      <Suspense fallback={null}>
        <StoriesStripView
          viewName="in_app_story_view_profile"
          feed={locator.get(FeatureFlagsService).inAppStoryFeedsKey().profileScreen}
        />
      </Suspense>
    </OptionalBlock>
  );
}

function ProfileOrderCard(props: { order: OrderModel; width: number }): ReactNode {
  const deps = useMemo(() => ordersPageDepsOf(locator), []);
  return <OrderListCard order={props.order} deps={deps} padding="0" />;
}

/** The bonus and cashback card with the chosen city's currency symbol. */
function ProfileBonusCard(props: { statistics: ClientStatisticsModel }): ReactNode {
  const symbol = useControllerState(CityController, (s) => s.cityDetail?.country.currency.symbol ?? '');
  const language = useControllerState(LocaleController, (s) => s.languageCode);
  return (
    <div data-testid="profile-bonus-card">
      <BonusCashbackCard statistics={props.statistics} currencySymbol={symbol} language={language} />
    </div>
  );
}

function profilePortsOf(): ProfilePagePorts {
  const citySettings = () => locator.get(CitySettingsController).state.settings;
  return {
    auth: locator.get(AuthControllerKey),
    statistics: locator.get(ClientStatisticsControllerKey),
    orders: locator.get(OrdersControllerKey),
    OrderCard: ProfileOrderCard,
    BonusCard: ProfileBonusCard,
    PhoneStep: ProfilePhoneStep,
    StoryStrip: ProfileStoryStrip,
    storiesEnabled: () => citySettings()?.storiesEnabled === true,
    isSupportChatEnabled: () =>
      isSupportChatEnabled(locator.get(FeatureFlagsService).isCarrotQuestEnabled(), citySettings()),
    isCityChatEnabled: () => citySettings()?.carrotquestEnabled === true,
    phonePlaceholder: () => locator.get(CityController).state.cityDetail?.telInputPlaceholder ?? '',
    cityTimeZone: () => locator.get(CityController).state.cityDetail?.timezone,
    openOrders: ordersOpenerOf(locator),
    // A fresh load of the saved cards, then their page on the PROFILE tab.
    openSavedCards: () =>
      void locator.getAsync(paymentsKey('SavedCardsController')).then((cards) => {
        cards.load();
        locator.get(NavigationController).pushProfilePageOnce(buildPageRoute('/saved_cards'));
      }, reportError),
    openSupportChat: () => openAppSupportChat(locator),
    openChangePassword,
  };
}

/** "/profile" with what the profile needs from the app. */
export default function ProfileRoutePage(_: RoutePageProps): ReactNode {
  const ports = useMemo(profilePortsOf, []);
  return <ProfilePage ports={ports} />;
}
