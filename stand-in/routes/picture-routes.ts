import { detail } from '../answer';
import type { Route } from '../context';
import { route } from '../context';

/** Our own simple artwork of the demo dishes: a plate with the dish drawn in flat shapes. */
const palettes: Record<string, readonly [string, string, string]> = {
  roll: ['#2C2F39', '#FFFFFF', '#FF7A45'],
  pizza: ['#F4B860', '#D9482B', '#FFE7A3'],
  wok: ['#C97B2C', '#F2D38B', '#3FA34D'],
  set: ['#2C2F39', '#FF7A45', '#8BC34A'],
  drink: ['#B3122E', '#F06277', '#FFFFFF'],
  sauce: ['#E85A2A', '#FFB199', '#FFFFFF'],
  status: ['#00C566', '#6DC300', '#FFFFFF'],
  freebie: ['#FFB400', '#FFE08A', '#FFFFFF'],
};

function dishSvg(name: string): string {
  const kind = Object.keys(palettes).find((k) => name.startsWith(k)) ?? 'roll';
  const [main, second, accent] = palettes[kind] as readonly [string, string, string];
  const shapes: Record<string, string> = {
    roll: `<circle cx="80" cy="100" r="34" fill="${main}"/><circle cx="80" cy="100" r="24" fill="${second}"/><circle cx="80" cy="100" r="10" fill="${accent}"/><circle cx="130" cy="100" r="34" fill="${main}"/><circle cx="130" cy="100" r="24" fill="${second}"/><circle cx="130" cy="100" r="10" fill="${accent}"/>`,
    pizza: `<circle cx="100" cy="100" r="62" fill="${main}"/><circle cx="100" cy="100" r="52" fill="${accent}"/><circle cx="80" cy="80" r="9" fill="${second}"/><circle cx="120" cy="90" r="9" fill="${second}"/><circle cx="95" cy="122" r="9" fill="${second}"/>`,
    wok: `<path d="M45 95 h110 a55 45 0 0 1 -110 0z" fill="${main}"/><path d="M60 95 q20 -25 40 0 q20 -25 40 0" stroke="${second}" stroke-width="8" fill="none"/><circle cx="100" cy="85" r="7" fill="${accent}"/>`,
    set: `<rect x="40" y="70" width="120" height="60" rx="10" fill="${main}"/><circle cx="70" cy="100" r="14" fill="${second}"/><circle cx="100" cy="100" r="14" fill="${accent}"/><circle cx="130" cy="100" r="14" fill="${second}"/>`,
    drink: `<path d="M75 50 h50 l-8 100 h-34z" fill="${second}"/><path d="M78 80 h44 l-5 70 h-34z" fill="${main}"/><rect x="98" y="35" width="6" height="40" fill="${accent}"/>`,
    sauce: `<ellipse cx="100" cy="115" rx="45" ry="18" fill="${second}"/><ellipse cx="100" cy="108" rx="35" ry="12" fill="${main}"/>`,
    status: `<circle cx="100" cy="100" r="50" fill="${main}"/><path d="M75 100 l18 18 l34 -36" stroke="${accent}" stroke-width="10" fill="none"/>`,
    freebie: `<rect x="60" y="80" width="80" height="60" rx="6" fill="${main}"/><rect x="95" y="80" width="10" height="60" fill="${accent}"/><rect x="55" y="68" width="90" height="16" rx="4" fill="${second}"/>`,
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="92" fill="#F1F4F9"/><circle cx="100" cy="100" r="78" fill="#FFFFFF"/>` +
    `${shapes[kind]}</svg>`
  );
}

/** A promotion banner (2.56 : 1): warm stripes with a plate and a badge, one hue per promotion. */
function promotionBannerSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  const hue = hash;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="250" viewBox="0 0 640 250">` +
    `<rect width="640" height="250" fill="hsl(${hue} 80% 62%)"/>` +
    `<path d="M0 250 L220 0 H330 L110 250z" fill="hsl(${hue} 85% 70%)"/>` +
    `<path d="M180 250 L400 0 H450 L230 250z" fill="hsl(${hue} 85% 70%)"/>` +
    `<circle cx="500" cy="135" r="92" fill="#FFFFFF"/><circle cx="500" cy="135" r="72" fill="#F1F4F9"/>` +
    `<circle cx="470" cy="125" r="26" fill="#2C2F39"/><circle cx="470" cy="125" r="16" fill="#FFFFFF"/>` +
    `<circle cx="470" cy="125" r="7" fill="#FF7A45"/><circle cx="530" cy="150" r="26" fill="#2C2F39"/>` +
    `<circle cx="530" cy="150" r="16" fill="#FFFFFF"/><circle cx="530" cy="150" r="7" fill="#FF7A45"/>` +
    `<rect x="40" y="60" width="170" height="56" rx="28" fill="#FFFFFF"/>` +
    `<rect x="40" y="136" width="120" height="20" rx="10" fill="#FFFFFF" fill-opacity="0.7"/></svg>`
  );
}

const socialIcons: Record<string, string> = {
  vk: '<rect width="50" height="50" rx="14" fill="#0077FF"/><path d="M13 17h5c.5 7 3 10 5 10.5V17h5v6c2-.3 4-3 5-6h5c-.8 4-3.6 7-5.6 8 2 .9 5 3.4 6.2 8h-5.4c-1-3-3.4-5.3-5.2-5.5V33h-.7C16 33 13.3 26.5 13 17z" fill="#FFFFFF"/>',
  telegram:
    '<rect width="50" height="50" rx="25" fill="#27A6E5"/><path d="M12 24.5l24-9.3c1.1-.4 2.1.3 1.7 2l-4.1 19.3c-.3 1.4-1.1 1.7-2.3 1.1l-6.2-4.6-3 2.9c-.3.3-.6.6-1.3.6l.5-6.4 11.6-10.5c.5-.5-.1-.7-.8-.3l-14.3 9-6.2-1.9c-1.3-.4-1.4-1.3.4-1.9z" fill="#FFFFFF"/>',
};

const svgAnswer = (body: string) => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  body,
});

export const pictureRoutes: Route[] = [
  route('GET', 'cdn', '/promotions/:name', (ctx) => {
    const match = /^([a-z0-9-]{1,60})\.svg$/.exec(ctx.params.name ?? '');
    return match ? svgAnswer(promotionBannerSvg(match[1] as string)) : detail(404, 'Картинка не найдена.');
  }),
  route('GET', 'cdn', '/social/:name', (ctx) => {
    const icon = socialIcons[/^([a-z]{1,20})\.svg$/.exec(ctx.params.name ?? '')?.[1] ?? ''];
    return icon
      ? svgAnswer(
          `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">${icon}</svg>`,
        )
      : detail(404, 'Картинка не найдена.');
  }),

  route('GET', 'stand-in', '/pictures/:name', (ctx) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(ctx.params.name ?? '');
    if (!match) return detail(404, 'Картинка не найдена.');
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
      body: dishSvg(match[1] as string),
    };
  }),
];
