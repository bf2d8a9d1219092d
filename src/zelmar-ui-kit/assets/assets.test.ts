// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { kitAssetFile, kitAssets, kitScreenAssets } from './assets';

const kitRoot = fileURLToPath(new URL('..', import.meta.url));

// The kit's picture list as the product defines it, folder by folder.
const listed: ReadonlyArray<readonly [string, string, string]> = [
  [
    'assets/icons',
    'svg',
    'add_circle, arrow_back_alt, arrow_down, arrow_right, arrow_right_alt, arrow_right_long, banner_game, bonuses_history, camera, cancel_circle, chat, check, check_big, clear, close, close_new, copy, done, edit, error, error_ice_cream, eye_closed, eye_opened, filter, heart, info, info_circle, location, lock, zizedavazuz, minus, orders, pin, plus, post_box_error, post_box_warning, promocode, random, ring, scan, search, settings, share, sign_out, sparkle, star, star_new, support, thanks',
  ],
  ['assets/icons/basket/payments', 'svg', 'card_in_restaurant, cash, credit_card, new_card'],
  [
    'assets/icons/bottom_navigation_bar',
    'svg',
    'basket_empty, basket_filled, basket_sad, login, login_filled, menu, menu_filled, more, sales, sales_filled',
  ],
  ['assets/icons/postbox', 'svg', 'MM_part_one, MM_part_two, MM_success_pay, postbox_logo'],
  ['assets/illustrations', 'svg', 'gratitude'],
  ['assets/map', 'svg', 'two_gis_icon, two_gis_text, yandex_logo'],
  [
    'assets/pics',
    'svg',
    'bonus_main, empty_basket_cap, error_basket_cap, zelmar_logo, zelmar_quarter_logo, zelmar_title, map_empty_addresses, product_placeholder, slot_machine_banner, vk_id_logo',
  ],
  ['assets/pics/payment_brands', 'svg', 'mastercard, sbp, visa'],
  [
    'assets/pics',
    'png',
    'bonuses_banner_coins, bonuses_coin, bonuses_flame, cloud, constructor_wok_banner, courier_and_cook, empty_box, error, family_first_screen, fly_cash, hand_with_phone, man_cook, message_notification, message_notification_blurred, partner, pizza_halves_banner, pointing_up, promo, sad_delivery_man, warning',
  ],
  ['assets/pics/basket', 'png', 'delivery_person, finger_right, fire, flapper, gift_square'],
  ['assets/pics/zelmar/map', 'png', 'car, pack, phone, stars, sushi'],
  [
    'assets/pics/payment_brands',
    'png',
    'mastercard_logo, mir, mir_logo, payselection_logo, pci_logo, visa_logo',
  ],
  ['assets/pics/update', 'png', 'android'],
  ['assets/pics/rating', 'png', 'star_error, star_filled, star_empty'],
  ['assets/pics/basket', 'png', 'gift, percent'],
  [
    'assets/pics/original_stores',
    'svg',
    'app_gallery, app_gallery_dark, google_play, ru_store, ru_store_dark',
  ],
];

const everyEntry = [...kitAssets, ...kitScreenAssets];
const read = (file: string) => readFileSync(join(kitRoot, file), 'utf8');

function svgFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = join(dir, d.name);
    if (d.isDirectory()) return svgFilesUnder(full);
    return d.name.endsWith('.svg') ? [relative(kitRoot, full)] : [];
  });
}

/** Null when every tag is closed in order, else what went wrong. */
function tagNestingError(text: string): string | null {
  const open: string[] = [];
  for (const m of text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)([A-Za-z][\w:.-]*)[^>]*?(\/?)>/g)) {
    const [, closing, name, selfClosing] = m;
    if (selfClosing) continue;
    if (!closing) open.push(name!);
    else if (open.pop() !== name) return `unexpected </${name}>`;
  }
  return open.length ? `unclosed <${open.at(-1)}>` : null;
}

describe('kit asset manifest', () => {
  it('lists exactly the kit pictures, in the kit order', () => {
    const expected = listed.flatMap(([folder, ext, names]) =>
      names.split(', ').map((n) => `${folder}/${n}.${ext}`),
    );
    expect(kitAssets.map((a) => a.path)).toEqual(expected);
  });

  it('draws raster names with an SVG of the same base name and keeps their raster kind', () => {
    expect(kitAssets.find((a) => a.path === 'assets/pics/error.png')).toEqual({
      path: 'assets/pics/error.png',
      file: 'assets/pics/error.svg',
      kind: 'image',
    });
    expect(kitAssetFile('packages/zelmar-ui-kit/assets/pics/rating/star_filled.png')).toBe(
      'assets/pics/rating/star_filled.svg',
    );
    expect(kitAssetFile('assets/icons/plus.svg')).toBe('assets/icons/plus.svg');
    expect(kitAssetFile('assets/icons/nope.svg')).toBeUndefined();
  });

  it('gives every picture its own file, and leaves no file unlisted', () => {
    const files = everyEntry.map((a) => a.file);
    expect(new Set(files).size).toBe(files.length);
    expect(svgFilesUnder(join(kitRoot, 'assets')).sort()).toEqual([...files].sort());
  });
});

describe('kit asset files', () => {
  it.each(everyEntry.map((a) => [a.file]))('%s is a safe, well-formed SVG', (file) => {
    const text = read(file).trim();
    expect(text.startsWith('<svg')).toBe(true);
    expect(text.endsWith('</svg>')).toBe(true);
    expect(text).toMatch(/^<svg[^>]*\sviewBox="[\d.\s-]+"/);
    expect(text).toMatch(/^<svg[^>]*\swidth="[\d.]+" height="[\d.]+"/);
    expect(tagNestingError(text)).toBeNull();
    expect(text).not.toMatch(/<script|<foreignObject|<image|@font-face|\son\w+=/i);
    // Only in-document references: no links, remote styles or fonts.
    expect(text).not.toMatch(/href\s*=\s*["'](?!#)/i);
    expect(text).not.toMatch(/url\(\s*['"]?(?!#)/i);
  });

  it('keeps element ids unique across the kit, so pictures inlined together do not clash', () => {
    const seen = new Map<string, string>();
    for (const { file } of everyEntry) {
      for (const [, id] of read(file).matchAll(/\sid="([^"]+)"/g)) {
        expect(seen.get(id!), `${id} in ${file}`).toBeUndefined();
        seen.set(id!, file);
      }
    }
  });

  it('lets line icons take their tint from the surrounding colour', () => {
    const lineIcons = kitAssets.filter(
      (a) => a.path.startsWith('assets/icons/') && !a.path.startsWith('assets/icons/postbox/'),
    );
    for (const { file } of lineIcons) {
      const text = read(file);
      if (text.includes('viewBox="0 0 24 24"')) expect(text, file).toContain('currentColor');
    }
  });
});
