/**
 * The Russian texts that ship with the first route: the ones the start screens, the home shell and
 * the menu's first screen draw, and those that code without a screen shows (error fallbacks, the
 * offline message, the update bar). Every other text loads with the screens that use it.
 */
export const ruStartEntries = {
  auth: 'Авторизоваться',
  back: 'Назад',
  basket: 'Корзина',
  cancel: 'Отмена',
  checkMenu: 'Посмотреть меню',
  findCity: 'Найти город',
  delivery: 'Доставка',
  food: 'Еда',
  from: 'от',
  inTheHall: 'В ресторане',
  login: 'Вход',
  more: 'Еще',
  noDelivery: 'Пока не доставляем в Ваш город',
  noInternet: 'Отсутствует подключение к\u00a0интернету',
  nothingFound: 'Ничего не найдено :(',
  nothingFoundError: 'Ничего не найдено',
  pickup: 'Самовывоз',
  productCount: 'шт.',
  profile: 'Профиль',
  repeatRequest: 'Повторить запрос',
  sales: 'Акции',
  selectCity: 'Выберите город',
  somethingWentWrong: 'Что-то пошло не так',
  somethingWrong: 'Что-то пошло не так, попробуйте позже',
  toCancel: 'Отменить',
  tryRefreshPageOrRepeatRequestLater: 'Попробуйте обновить страницу или\u00a0повторить запрос позже',
  unableToCallTheRestraunt: 'Невозможно позвонить в ресторан',
  update: 'Обновить',
  updateDownloaded: 'Обновление скачано',
  version: 'Версия',
  warningThatBasketMayChange: 'Адрес обновлен, возможны изменения в корзине и каталоге',
} as const;
