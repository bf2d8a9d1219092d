import type { EnEntries } from './en-messages';

/** The English texts of the first route, the same keys as the Russian ones; the rest loads later. */
export const enStartEntries = {
  basket: 'Cart',
  checkMenu: 'View the menu',
  food: 'Food',
  login: 'Sign in',
  more: 'More',
  noInternet: 'No internet connection',
  profile: 'Profile',
  sales: 'Promotions',
  somethingWentWrong: 'Something went wrong',
  somethingWrong: 'Something went wrong, please try again later',
  unableToCallTheRestraunt: 'Unable to call the restaurant',
  update: 'Update',
  updateDownloaded: 'Update downloaded',
  warningThatBasketMayChange: 'The address has been updated, the cart and the menu may change',
} as const satisfies Partial<EnEntries>;
