/**
 * The Russian texts that ship with the first route: the ones the start screens and the home shell
 * draw, and those that code without a screen shows (error fallbacks, the offline message, the
 * update bar). Every other text loads with the screens that use it.
 */
export const ruStartEntries = {
  basket: 'Корзина',
  cancel: 'Отмена',
  checkMenu: 'Посмотреть меню',
  findCity: 'Найти город',
  food: 'Еда',
  login: 'Вход',
  more: 'Еще',
  noDelivery: 'Пока не доставляем в Ваш город',
  noInternet: 'Отсутствует подключение к\u00a0интернету',
  nothingFound: 'Ничего не найдено :(',
  nothingFoundError: 'Ничего не найдено',
  profile: 'Профиль',
  sales: 'Акции',
  selectCity: 'Выберите город',
  somethingWentWrong: 'Что-то пошло не так',
  somethingWrong: 'Что-то пошло не так, попробуйте позже',
  toCancel: 'Отменить',
  unableToCallTheRestraunt: 'Невозможно позвонить в ресторан',
  update: 'Обновить',
  updateDownloaded: 'Обновление скачано',
  warningThatBasketMayChange: 'Адрес обновлен, возможны изменения в корзине и каталоге',
} as const;
