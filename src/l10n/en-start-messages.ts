import type { EnEntries } from './en-messages';

/** The English texts of the first route, the same keys as the Russian ones; the rest loads later. */
export const enStartEntries = {
  auth: 'Sign in',
  basket: 'Cart',
  checkMenu: 'View the menu',
  delivery: 'Delivery',
  food: 'Food',
  from: 'from',
  inTheHall: 'At the restaurant',
  login: 'Sign in',
  more: 'More',
  noInternet: 'No internet connection',
  pickup: 'Pickup',
  productCount: 'pcs.',
  profile: 'Profile',
  repeatRequest: 'Repeat the request',
  sales: 'Promotions',
  somethingWentWrong: 'Something went wrong',
  somethingWrong: 'Something went wrong, please try again later',
  tryRefreshPageOrRepeatRequestLater: 'Try refreshing the page or repeating the request later',
  unableToCallTheRestraunt: 'Unable to call the restaurant',
  update: 'Update',
  updateDownloaded: 'Update downloaded',
  version: 'Version',
  warningThatBasketMayChange: 'The address has been updated, the cart and the menu may change',
} as const satisfies Partial<EnEntries>;
