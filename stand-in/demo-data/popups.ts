import type { DemoCity } from './cities';

/** Cities that announce nothing: the main demo city, so the flows of other screens start bare. */
const citiesWithoutPopUps = new Set(['kazan']);

/** The menu pop-up (a picture sheet) or the basket pop-up (a sheet of link buttons) of a city. */
export function popUpsJson(city: DemoCity, isBasket: boolean) {
  if (citiesWithoutPopUps.has(city.domainPrefix)) return { popups: [] };
  const site = `https://${city.domainPrefix}.zelmar.ru`;
  if (!isBasket)
    return {
      popups: [
        {
          id: 101,
          title: 'Новое меню уже здесь',
          text: 'Мы обновили меню: новые роллы, сеты и вок. Загляните!',
          background_mobile: '',
          template_type: 5,
          buttons: null,
        },
      ],
    };
  return {
    popups: [
      {
        id: 201,
        title: 'Пока вы собираете заказ',
        text: '',
        background_mobile: '',
        template_type: 6,
        buttons: [
          { title: 'Акции недели', link: `${site}/sales/` },
          { title: 'Правила доставки', link: 'https://zelmar.ru/delivery-rules/' },
        ],
      },
      // Only the first pop-up of an answer is ever shown.
      {
        id: 202,
        title: 'Второе объявление',
        text: 'Не показывается',
        background_mobile: '',
        template_type: 4,
      },
    ],
  };
}
