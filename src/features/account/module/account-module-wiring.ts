import type { ModuleWiring } from '@/core/di/feature-module';
import { installAccountRoutePages } from './account-route-pages';
import { accountRowBuilders } from './account-row-builders';
import { profileResets, signInResets } from './profile-resets';

/**
 * The rest of the account's module: what each of its holders follows and where the app orders it, how
 * its rows are built, its later routes and its holders' resets. Start-up loads it with the first
 * row it builds, later route or change of customer.
 */
export const moduleWiring = {
  holders: {
    AuthController: { follows: 'signIn', provided: 21, refreshed: 6 },
    CodeConfirmController: { follows: 'client', provided: 22, refreshed: 7 },
    PasswordSignInController: { follows: 'client', provided: 23, refreshed: 8 },
    PhoneCodeRequestController: { follows: 'client', provided: 24, refreshed: 9 },
    SignOutController: { follows: 'client', provided: 25, refreshed: 10 },
    ChangePasswordController: { follows: 'client', provided: 42, refreshed: 23 },
    VkIdSignInController: { follows: 'client', provided: 26 },
    ClientStatisticsController: { follows: 'client', provided: 27, refreshed: 11 },
    PromocodesController: { follows: 'client', provided: 28, refreshed: 12 },
    ClientDataController: { follows: 'client', provided: 33, refreshed: 15 },
    BonusHistoryController: { follows: 'client', provided: 34, refreshed: 16 },
    AccountDeletionController: { follows: 'client', provided: 43, refreshed: 24 },
    NotificationSettingsController: { follows: 'client', provided: 44, refreshed: 25 },
    // Whether the sign-in road started from the basket: the road's own moment.
    SignInFromBasketController: { follows: 'neither', provided: 53 },
  },
  rowBuilders: accountRowBuilders,
  installRoutePages: installAccountRoutePages,
  resets: (services) => ({ ...profileResets(services), ...signInResets(services) }),
} satisfies ModuleWiring;
