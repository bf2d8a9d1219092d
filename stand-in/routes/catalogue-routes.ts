import type { Answer } from '../answer';
import { detail, json } from '../answer';
import type { CityRouteContext, Route } from '../context';
import { route } from '../context';
import { buildMenu, type DemoMenu, menuOptionsOf } from '../demo-data/menu';
import { menuPicture } from '../demo-data/menu-pictures';

const menus = new Map<string, DemoMenu>();

/** A city's menu, with pictures on the host the client addressed. */
export function menuOf(ctx: Pick<CityRouteContext, 'city' | 'host'>): DemoMenu {
  const key = `${ctx.city.domainPrefix}@${ctx.host}`;
  let menu = menus.get(key);
  if (!menu) {
    const cdn = `http://${ctx.host}/cdn/menu`;
    menu = buildMenu(
      menuOptionsOf(ctx.city),
      (kind, variant) => `${cdn}/${kind}-${variant}.svg`,
      (file) => `${cdn}/${file}`,
    );
    menus.set(key, menu);
  }
  return menu;
}

const notFound = () => detail(404, 'Страница не найдена.');

function svg(text: string): Answer {
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    body: text,
  };
}

export const catalogueRoutes: Route[] = [
  route('GET', 'v3-city', '/categories/', (ctx) => json(menuOf(ctx).categoryList)),
  route('GET', 'v4-city', '/categories/:slug/app/', (ctx) => {
    const category = menuOf(ctx).categories.get(ctx.params.slug ?? '');
    return category ? json(category) : notFound();
  }),
  route('GET', 'v3-city', '/product/:slug/', (ctx) => {
    for (const category of menuOf(ctx).categories.values()) {
      const found = category.products.find((p) => p.slug === ctx.params.slug);
      if (found) return json(found);
    }
    return notFound();
  }),
  route('GET', 'v3-city', '/products/:id(int)/', (ctx) => {
    const id = Number(ctx.params.id);
    for (const category of menuOf(ctx).categories.values()) {
      const found = category.products.find((p) => p.id === id || p.modifications.some((m) => m.id === id));
      if (found) return json(found);
    }
    return notFound();
  }),
  route('GET', 'v3-city', '/halves/', (ctx) => {
    const halves = menuOf(ctx).halves;
    return halves ? json(halves) : notFound();
  }),
  route('GET', 'v3-city', '/halves/components/', (ctx) => {
    const halves = menuOf(ctx).halvesComponents;
    return halves ? json(halves) : notFound();
  }),
  route('GET', 'v4-city', '/main/sliders/', (ctx) =>
    ctx.query.get('device') === 'mobile' ? json(menuOf(ctx).sliders) : detail(400, 'Укажите устройство.'),
  ),
  route('GET', 'v4-city', '/wok_constructor/', (ctx) => {
    const wok = menuOf(ctx).wok;
    return wok ? json(wok) : notFound();
  }),
  route('GET', 'cdn', '/menu/:file', (ctx) => {
    const picture = menuPicture(ctx.params.file ?? '');
    return picture ? svg(picture) : notFound();
  }),
];
