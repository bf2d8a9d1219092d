import { Token } from '@/core/di/service-locator';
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
export const ClientStatisticsControllerKey = new Token<ClientStatisticsController>(
  'ClientStatisticsController',
);
export const PromocodesControllerKey = new Token<PromocodesController>('PromocodesController');
export const ClientDataControllerKey = new Token<ClientDataController>('ClientDataController');
export const BonusHistoryControllerKey = new Token<BonusHistoryController>('BonusHistoryController');
export const AccountDeletionControllerKey = new Token<AccountDeletionController>('AccountDeletionController');
export const RequestAccountDeletionUseCaseKey = new Token<RequestAccountDeletionUseCase>(
  'RequestAccountDeletionUseCase',
);
export const AccountDeletionRepositoryKey = new Token<AccountDeletionRepository>('AccountDeletionRepository');
export const AccountDeletionRemoteDataSourceKey = new Token<AccountDeletionRemoteDataSource>(
  'AccountDeletionRemoteDataSource',
);
export const NotificationSettingsControllerKey = new Token<NotificationSettingsController>(
  'NotificationSettingsController',
);
export const ChangeNotificationSettingsUseCaseKey = new Token<ChangeNotificationSettingsUseCase>(
  'ChangeNotificationSettingsUseCase',
);
export const NotificationSettingsRepositoryKey = new Token<NotificationSettingsRepository>(
  'NotificationSettingsRepository',
);
export const NotificationSettingsRemoteDataSourceKey = new Token<NotificationSettingsRemoteDataSource>(
  'NotificationSettingsRemoteDataSource',
);
