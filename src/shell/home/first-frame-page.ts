import { darkKitTheme, type KitTheme, lightKitTheme } from '../../zelmar-ui-kit/theme/kit-theme.ts';

/**
 * The app's first frame as the built page draws it before any script or style sheet arrives: the
 * page's background, the menu's header, story strip, slider and grid places with the tab bar for
 * a stored city, the city choice's title, search field and list places for a first start. The
 * page's start script names which (`data-first-frame="menu"` or `"city"`, with `dark` for the dark
 * look) on the document; the app's first render takes the frame's place in `#root`. Its boxes
 * stand where the app's own views stand on a phone, in the kit's colours.
 */

/** The look's colours the frame paints with. */
function coloursOf(theme: KitTheme) {
  return { background: theme.background.css, fill: theme.fill.css, line: theme.muted.css };
}

/** A box of the frame: its place and size in CSS pixels, and its corner. */
type Box = readonly [left: number, top: number, width: number, height: number, radius: number];

// The menu of a stored city: the header's two lines, the story strip's five covers, the slider's
// title and first cards, the grid's first two rows of tiles.
const menuBoxes: readonly Box[] = [
  [20, 20, 96, 24, 12],
  [20, 50, 265, 32, 20],
  ...[0, 1, 2, 3, 4].map((i): Box => [20 + i * 110, 94, 100, 100, 13]),
  [20, 218, 120, 22, 11],
  ...[0, 1, 2].map((i): Box => [20 + i * 144, 263, 134, 244, 16]),
  ...[0, 1].flatMap((row) => [0, 1, 2].map((i): Box => [20 + i * 120, 531 + row * 167, 110, 157, 16])),
];

// The city choice: its title, the search field and the locating button, a country and its cities.
const cityBoxes: readonly Box[] = [
  [20, 56, 200, 28, 8],
  [20, 120, 280, 40, 10],
  [320, 115, 50, 50, 14],
  [20, 178, 64, 18, 9],
  ...[0, 1, 2, 3, 4].map((i): Box => [40, 222 + i * 48, 64, 16, 8]),
];

const boxMarkup = (boxes: readonly Box[]) => boxes.map((_, i) => `<i class="b${i}"></i>`).join('');

const boxRules = (scope: string, boxes: readonly Box[]) =>
  boxes
    .map(
      ([left, top, width, height, radius], i) =>
        `${scope} .b${i}{left:${left}px;top:${top}px;width:${width}px;height:${height}px;border-radius:${radius}px}`,
    )
    .join('');

/** The frame's style sheet, inlined in the page's head and allowed by its hash. */
export function firstFrameStyle(): string {
  const light = coloursOf(lightKitTheme);
  const dark = coloursOf(darkKitTheme);
  const look = (scope: string, c: ReturnType<typeof coloursOf>) =>
    `${scope} body,${scope} .zf{background:${c.background}}${scope} .zf i,${scope} .zf u{background:${c.fill}}${scope} .zf nav{background:${c.background};box-shadow:inset 0 1px 0 ${c.line}}`;
  return [
    'html,body{margin:0;height:100%}',
    '.zf{position:fixed;inset:0;overflow:hidden}',
    '.zf>div{display:none;position:absolute;left:0;right:0;top:env(safe-area-inset-top,0px);bottom:0}',
    '[data-first-frame~=menu] .zf .m,[data-first-frame~=city] .zf .c{display:block}',
    '.zf i{position:absolute;display:block}',
    '.zf nav{position:absolute;left:0;right:0;bottom:0;height:62px;padding-bottom:env(safe-area-inset-bottom,0px);display:flex}',
    '.zf nav b{flex:1 1 0;display:flex;flex-direction:column;align-items:center;gap:6px;padding-top:9px}',
    '.zf nav u{display:block;width:24px;height:24px;border-radius:8px}',
    '.zf nav u+u{width:34px;height:10px;border-radius:5px}',
    boxRules('.m', menuBoxes),
    boxRules('.c', cityBoxes),
    look('', light),
    look('[data-first-frame~=dark]', dark),
  ].join('');
}

/** The frame's markup, the content `#root` has until the app draws. */
export function firstFrameMarkup(): string {
  const tab = '<b><u></u><u></u></b>';
  return [
    '<div class="zf" aria-hidden="true">',
    `<div class="m">${boxMarkup(menuBoxes)}<nav>${tab.repeat(5)}</nav></div>`,
    `<div class="c">${boxMarkup(cityBoxes)}</div>`,
    '</div>',
  ].join('');
}
