import type { FeatureModule } from '@/core/di/feature-module';
import { runsOf } from '@/core/di/feature-module';
import { SignInFromBasketController } from '../controllers/sign-in-from-basket-controller';
import type { moduleWiring } from './account-module-wiring';

const run = runsOf<typeof moduleWiring>();

/** What the account registers, each row at its place in the app's registration order. */
export const accountModule: FeatureModule = {
  rows: [
    {
      name: 'SignInFromBasketController',
      key: SignInFromBasketController,
      at: 268,
      make: () => new SignInFromBasketController(),
    },
  ],
  runs: [
    run('auth', 61, ['AuthController']),
    run('account', 62, ['CodeConfirmController', 'PasswordSignInController']),
    run('auth', 64, ['PhoneCodeRequestController']),
    run('account', 65, ['SignOutController', 'ChangePasswordController', 'VkIdSignInController']),
    run('sessionCall', 68, [
      'GetCurrentClientUseCase',
      'ConfirmCodeUseCase',
      'SignInWithPasswordUseCase',
      'RequestCodeUseCase',
      'SignOutUseCase',
      'ChangePasswordUseCase',
      'SignInWithVkIdUseCase',
      'AuthRepository',
    ]),
    run('sessionCall', 76, ['AuthRemoteDataSource']),
    run('profile', 81, ['ClientStatisticsController', 'PromocodesController']),
    run('profile', 88, ['ClientDataController', 'BonusHistoryController']),
    run('sessionCall', 91, [
      'GetClientStatisticsUseCase',
      'GetPromocodesUseCase',
      'GetOrdersPageUseCase',
      'GetOrderUseCase',
      'SetDishRatingUseCase',
      'GetTipLinksUseCase',
      'UpdateClientDataUseCase',
      'GetBonusHistoryUseCase',
      'ClientRepository',
    ]),
    run('sessionCall', 100, ['ClientRemoteDataSource']),
    run('profile', 116, [
      'AccountDeletionController',
      'RequestAccountDeletionUseCase',
      'AccountDeletionRepository',
      'AccountDeletionRemoteDataSource',
      'NotificationSettingsController',
      'ChangeNotificationSettingsUseCase',
      'NotificationSettingsRepository',
      'NotificationSettingsRemoteDataSource',
    ]),
  ],
};
