import type { EnEntries } from './en-messages';

/** The English texts of the first route, the same keys as the Russian ones; the rest loads later. */
export const enStartEntries = {
  basket: 'Cart',
  cancel: 'Cancel',
  checkMenu: 'View the menu',
  findCity: 'Find a city',
  food: 'Food',
  login: 'Sign in',
  more: 'More',
  noDelivery: 'We do not deliver to your city yet',
  noInternet: 'No internet connection',
  nothingFound: 'Nothing found :(',
  nothingFoundError: 'Nothing found',
  profile: 'Profile',
  sales: 'Promotions',
  selectCity: 'Choose a city',
  somethingWentWrong: 'Something went wrong',
  somethingWrong: 'Something went wrong, please try again later',
  toCancel: 'Cancel',
  unableToCallTheRestraunt: 'Unable to call the restaurant',
  update: 'Update',
  updateDownloaded: 'Update downloaded',
  warningThatBasketMayChange: 'The address has been updated, the cart and the menu may change',
} as const satisfies Partial<EnEntries>;
