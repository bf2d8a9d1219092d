import { withHolder } from '@/core/di/holder-access';
import type { RegistrationContext } from '@/core/di/registration-context';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { LocaleController } from '@/core/locale';
import { SettingsStore } from '@/core/settings';
import {
  type AuthController,
  AuthControllerKey,
  setClientEvent,
  updateClientFieldsEvent,
} from '@/features/account';
import { AccountDeletionController } from '@/features/account/controllers/account-deletion-controller';
import { BonusHistoryController } from '@/features/account/controllers/bonus-history-controller';
import { ClientDataController } from '@/features/account/controllers/client-data-controller';
import { ClientStatisticsController } from '@/features/account/controllers/client-statistics-controller';
import { NotificationSettingsController } from '@/features/account/controllers/notification-settings-controller';
import { PromocodesController } from '@/features/account/controllers/promocodes-controller';
import { ApiAccountDeletionRemoteDataSource } from '@/features/account/data/account-deletion-remote-data-source';
import { AccountDeletionRepositoryImpl } from '@/features/account/data/account-deletion-repository';
import { ApiNotificationSettingsRemoteDataSource } from '@/features/account/data/notification-settings-remote-data-source';
import { NotificationSettingsRepositoryImpl } from '@/features/account/data/notification-settings-repository';
import { ChangeNotificationSettingsUseCase } from '@/features/account/domain/change-notification-settings-use-case';
import { RequestAccountDeletionUseCase } from '@/features/account/domain/request-account-deletion-use-case';
import {
  AccountDeletionRemoteDataSourceKey,
  AccountDeletionRepositoryKey,
  ChangeNotificationSettingsUseCaseKey,
  NotificationSettingsRemoteDataSourceKey,
  NotificationSettingsRepositoryKey,
  RequestAccountDeletionUseCaseKey,
} from '@/features/account/profile-keys';
import { OrdersCallKeys } from '@/features/orders/orders-keys';
import { currentAppStrings } from '@/l10n';
import { storyStripsOf } from './profile-ports';

export type ProfileTypeName =
  | 'ClientStatisticsController'
  | 'PromocodesController'
  | 'ClientDataController'
  | 'BonusHistoryController'
  | 'AccountDeletionController'
  | 'RequestAccountDeletionUseCase'
  | 'AccountDeletionRepository'
  | 'AccountDeletionRemoteDataSource'
  | 'NotificationSettingsController'
  | 'ChangeNotificationSettingsUseCase'
  | 'NotificationSettingsRepository'
  | 'NotificationSettingsRemoteDataSource';

/** The profile's holders and calls, built in the chunk that the first profile screen or sign-in loads. */
export async function buildProfileType(
  name: ProfileTypeName,
  { locator }: RegistrationContext,
): Promise<unknown> {
  // The session's holder has its own chunk; an event for it waits until it is there.
  const withAuth = (event: Parameters<AuthController['add']>[0]) =>
    withHolder(locator, AuthControllerKey, (auth) => auth.add(event));
  switch (name) {
    case 'ClientStatisticsController':
      return new ClientStatisticsController(
        await locator.getAsync(OrdersCallKeys.GetClientStatisticsUseCase),
        storyStripsOf(locator),
      );
    case 'PromocodesController':
      return new PromocodesController(await locator.getAsync(OrdersCallKeys.GetPromocodesUseCase));
    case 'ClientDataController':
      return new ClientDataController(await locator.getAsync(OrdersCallKeys.UpdateClientDataUseCase), {
        updateClientFields: (data) => withAuth(updateClientFieldsEvent(data)),
      });
    case 'BonusHistoryController':
      return new BonusHistoryController(await locator.getAsync(OrdersCallKeys.GetBonusHistoryUseCase), () => {
        const texts = currentAppStrings();
        const languageCode = locator.isBuilt(LocaleController)
          ? locator.get(LocaleController).state.languageCode
          : 'ru';
        return { texts: { today: texts.today, yesterday: texts.yesterday }, languageCode };
      });
    case 'AccountDeletionController':
      return new AccountDeletionController(await locator.getAsync(RequestAccountDeletionUseCaseKey));
    case 'RequestAccountDeletionUseCase':
      return new RequestAccountDeletionUseCase(await locator.getAsync(AccountDeletionRepositoryKey));
    case 'AccountDeletionRepository':
      return new AccountDeletionRepositoryImpl(await locator.getAsync(AccountDeletionRemoteDataSourceKey));
    case 'AccountDeletionRemoteDataSource':
      return new ApiAccountDeletionRemoteDataSource(locator.get(ApiHttpClient), locator.get(SettingsStore));
    case 'NotificationSettingsController':
      return new NotificationSettingsController(
        await locator.getAsync(ChangeNotificationSettingsUseCaseKey),
        {
          setFlags: (flags) => withAuth(setClientEvent(undefined, flags)),
        },
      );
    case 'ChangeNotificationSettingsUseCase':
      return new ChangeNotificationSettingsUseCase(await locator.getAsync(NotificationSettingsRepositoryKey));
    case 'NotificationSettingsRepository':
      return new NotificationSettingsRepositoryImpl(
        await locator.getAsync(NotificationSettingsRemoteDataSourceKey),
      );
    case 'NotificationSettingsRemoteDataSource':
      return new ApiNotificationSettingsRemoteDataSource(
        locator.get(ApiHttpClient),
        locator.get(SettingsStore),
      );
  }
}
