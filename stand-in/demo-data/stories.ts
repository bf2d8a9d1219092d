/**
 * The demo story feeds, as the stories service would serve them: the menu's ("default") and the
 * profile's ("lichnyj-kabinet"), and an empty onboarding feed. The pictures are our own flat
 * artwork (`routes/story-routes.ts`); the buttons' links are the chain's site addresses the app
 * routes inside itself. A story with `tags` is shown only to a user whose tags hold them all.
 */

interface DemoSlide {
  readonly background: string;
  readonly image?: string;
  readonly title?: string;
  readonly text?: string;
  readonly button?: { readonly text: string; readonly url: string };
  readonly duration_ms?: number;
}

export interface DemoStory {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly cover: string;
  readonly tags?: readonly string[];
  readonly slides: readonly DemoSlide[];
}

const art = (name: string) => `/__stand-in/stories/art/${name}.svg`;
const site = 'https://kazan.zelmar.ru';

const menuStories: readonly DemoStory[] = [
  {
    id: 101,
    slug: 'novinki',
    title: 'Новинки',
    cover: art('cover-roll'),
    slides: [
      {
        background: '#FF5044',
        image: art('slide-roll'),
        title: 'Новые роллы недели',
        text: 'Филадельфия с угрём и Калифорния темпура — уже в меню.',
      },
      {
        background: '#2C2F39',
        image: art('slide-set'),
        title: 'Попробуйте первыми',
        text: 'Соберите сет из новинок и получите приборы в подарок.',
      },
    ],
  },
  {
    id: 102,
    slug: 'akcii',
    title: 'Акции',
    cover: art('cover-gift'),
    slides: [
      {
        background: '#9767FD',
        image: art('slide-gift'),
        title: 'Ролл в подарок',
        text: 'К каждому заказу до конца недели.',
        button: { text: 'Забрать подарок', url: `${site}/sales/roll-v-podarok/` },
      },
    ],
  },
  {
    id: 103,
    slug: 'pizza',
    title: 'Пицца',
    cover: art('cover-pizza'),
    slides: [
      {
        background: '#FE9A00',
        image: art('slide-pizza'),
        title: 'Пицца из половинок',
        text: 'Две любимые пиццы в одной.',
      },
      {
        background: '#D9482B',
        image: art('slide-pizza'),
        title: 'Соберите свою',
        text: 'Выберите левую и правую половину — цена посчитается сама.',
        button: { text: 'Собрать пиццу', url: `${site}/halves/` },
      },
    ],
  },
  {
    id: 104,
    slug: 'wok',
    title: 'Вок',
    cover: art('cover-wok'),
    slides: [
      {
        background: '#00C566',
        image: art('slide-wok'),
        title: 'WOK по-своему',
        text: 'Основа, начинка и соус — как вам нравится.',
        button: { text: 'Собрать WOK', url: `${site}/make-wok/` },
      },
    ],
  },
  {
    id: 105,
    slug: 'vashi-bonusy',
    title: 'Ваши бонусы',
    cover: art('cover-coins'),
    tags: ['is_auth'],
    slides: [
      {
        background: '#744F92',
        image: art('slide-coins'),
        title: 'Привет, %username%!',
        text: 'На вашем счёте %bonus_count% бонусов. Спишите их в корзине.',
        button: { text: 'О бонусах', url: `${site}/bonus/` },
      },
    ],
  },
];

const profileStories: readonly DemoStory[] = [
  {
    id: 201,
    slug: 'kak-kopit-bonusy',
    title: 'Как копить бонусы',
    cover: art('cover-coins'),
    slides: [
      {
        background: '#744F92',
        image: art('slide-coins'),
        title: 'Бонусы за каждый заказ',
        text: 'Возвращаем часть суммы бонусами — ими можно оплатить следующий заказ.',
      },
    ],
  },
  {
    id: 202,
    slug: 'priglashaj-druzej',
    title: 'Приглашай друзей',
    cover: art('cover-gift'),
    slides: [
      {
        background: '#FF5044',
        image: art('slide-gift'),
        title: 'Дарите скидку друзьям',
        text: 'Отправьте другу промокод из профиля — и получите бонусы после его заказа.',
      },
    ],
  },
];

export const demoStoryFeeds: Readonly<Record<string, readonly DemoStory[]>> = {
  default: menuStories,
  'lichnyj-kabinet': profileStories,
  onboarding: [],
};

/** Every demo story, for the look-up of one story by its id or slug. */
export const allDemoStories: readonly DemoStory[] = [...menuStories, ...profileStories];
