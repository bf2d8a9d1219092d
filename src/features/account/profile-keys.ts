import { namedToken } from '@/core/di/named-token';
import type { AccountDeletionController } from './controllers/account-deletion-controller';
import type { BonusHistoryController } from './controllers/bonus-history-controller';
import type { ClientDataController } from './controllers/client-data-controller';
import type { ClientStatisticsController } from './controllers/client-statistics-controller';
import type { NotificationSettingsController } from './controllers/notification-settings-controller';
import type { PromocodesController } from './controllers/promocodes-controller';
import type { AccountDeletionRemoteDataSource } from './data/account-deletion-remote-data-source';
import type { AccountDeletionRepository } from './data/account-deletion-repository';
import type { NotificationSettingsRemoteDataSource } from './data/notification-settings-remote-data-source';
import type { NotificationSettingsRepository } from './data/notification-settings-repository';
import type { ChangeNotificationSettingsUseCase } from './domain/change-notification-settings-use-case';
import type { RequestAccountDeletionUseCase } from './domain/request-account-deletion-use-case';

/**
 * The locator keys of the profile's holders. They load with the first profile screen or with a
 * sign-in, so start-up holds only these keys.
 */
export const ClientStatisticsControllerKey = namedToken<ClientStatisticsController>(
  'ClientStatisticsController',
);
export const PromocodesControllerKey = namedToken<PromocodesController>('PromocodesController');
export const ClientDataControllerKey = namedToken<ClientDataController>('ClientDataController');
export const BonusHistoryControllerKey = namedToken<BonusHistoryController>('BonusHistoryController');
export const AccountDeletionControllerKey =
  namedToken<AccountDeletionController>('AccountDeletionController');
export const RequestAccountDeletionUseCaseKey = namedToken<RequestAccountDeletionUseCase>(
  'RequestAccountDeletionUseCase',
);
export const AccountDeletionRepositoryKey =
  namedToken<AccountDeletionRepository>('AccountDeletionRepository');
export const AccountDeletionRemoteDataSourceKey = namedToken<AccountDeletionRemoteDataSource>(
  'AccountDeletionRemoteDataSource',
);
export const NotificationSettingsControllerKey = namedToken<NotificationSettingsController>(
  'NotificationSettingsController',
);
export const ChangeNotificationSettingsUseCaseKey = namedToken<ChangeNotificationSettingsUseCase>(
  'ChangeNotificationSettingsUseCase',
);
export const NotificationSettingsRepositoryKey = namedToken<NotificationSettingsRepository>(
  'NotificationSettingsRepository',
);
export const NotificationSettingsRemoteDataSourceKey = namedToken<NotificationSettingsRemoteDataSource>(
  'NotificationSettingsRemoteDataSource',
);
