/** The texts the shell shows, with their Russian defaults; the app root passes the current locale's. */
export interface ShellTexts {
  readonly food: string;
  readonly sales: string;
  readonly basket: string;
  readonly login: string;
  readonly profile: string;
  readonly more: string;
  readonly somethingWentWrong: string;
  readonly unableToCallTheRestraunt: string;
  readonly checkMenu: string;
  readonly warningThatBasketMayChange: string;
  readonly update: string;
  readonly noInternet: string;
  readonly back: string;
}

export const defaultShellTexts: ShellTexts = {
  food: 'Еда',
  sales: 'Акции',
  basket: 'Корзина',
  login: 'Вход',
  profile: 'Профиль',
  more: 'Еще',
  somethingWentWrong: 'Что-то пошло не так',
  unableToCallTheRestraunt: 'Невозможно позвонить в ресторан',
  checkMenu: 'Посмотреть меню',
  warningThatBasketMayChange: 'Адрес обновлен, возможны изменения в корзине и каталоге',
  update: 'Обновить',
  noInternet: 'Отсутствует подключение к\u00a0интернету',
  back: 'Назад',
};

/**
 * Each shell text read by its key: the app passes its strings object, whose texts are getters on
 * its prototype, so a spread would copy none of them and leave every label in Russian.
 */
export function shellTextsOf(given: Partial<ShellTexts> | undefined): ShellTexts {
  if (!given) return defaultShellTexts;
  const texts = {} as Record<keyof ShellTexts, string>;
  for (const key of Object.keys(defaultShellTexts) as (keyof ShellTexts)[]) {
    texts[key] = given[key] ?? defaultShellTexts[key];
  }
  return texts;
}
