/**
 * The kit's pictures, in the kit's own order (the icon catalogue and the story book list them this way).
 *
 * Every picture is vector artwork. Names that screens know with a raster extension (".png", ".gif") are
 * kept as they are in `path`, and `file` names the SVG that draws them, so callers keep one name and the
 * loader resolves the file.
 */

/** `svg`: drawn as a vector picture (`KitSvgAsset`); `image`: drawn through the raster path (`KitImageAsset`). */
type KitAssetKind = 'svg' | 'image';

export interface KitAssetEntry {
  /** The name screens use, relative to the kit, e.g. "assets/pics/error.png". */
  readonly path: string;
  /** The file inside the kit that holds the picture, e.g. "assets/pics/error.svg". */
  readonly file: string;
  readonly kind: KitAssetKind;
}

const entry = (path: string, kind: KitAssetKind): KitAssetEntry =>
  Object.freeze({ path, file: path.replace(/\.(png|gif)$/, '.svg'), kind });

const group = (folder: string, ext: 'svg' | 'png', names: readonly string[]): KitAssetEntry[] =>
  names.map((name) => entry(`${folder}/${name}.${ext}`, ext === 'svg' ? 'svg' : 'image'));

export const kitAssets: readonly KitAssetEntry[] = Object.freeze([
  ...group('assets/icons', 'svg', [
    'add_circle',
    'arrow_back_alt',
    'arrow_down',
    'arrow_right',
    'arrow_right_alt',
    'arrow_right_long',
    'banner_game',
    'bonuses_history',
    'camera',
    'cancel_circle',
    'chat',
    'check',
    'check_big',
    'clear',
    'close',
    'close_new',
    'copy',
    'done',
    'edit',
    'error',
    'error_ice_cream',
    'eye_closed',
    'eye_opened',
    'filter',
    'heart',
    'info',
    'info_circle',
    'location',
    'lock',
    'zizedavazuz',
    'minus',
    'orders',
    'pin',
    'plus',
    'post_box_error',
    'post_box_warning',
    'promocode',
    'random',
    'ring',
    'scan',
    'search',
    'settings',
    'share',
    'sign_out',
    'sparkle',
    'star',
    'star_new',
    'support',
    'thanks',
  ]),
  ...group('assets/icons/basket/payments', 'svg', ['card_in_restaurant', 'cash', 'credit_card', 'new_card']),
  ...group('assets/icons/bottom_navigation_bar', 'svg', [
    'basket_empty',
    'basket_filled',
    'basket_sad',
    'login',
    'login_filled',
    'menu',
    'menu_filled',
    'more',
    'sales',
    'sales_filled',
  ]),
  ...group('assets/icons/postbox', 'svg', ['MM_part_one', 'MM_part_two', 'MM_success_pay', 'postbox_logo']),
  ...group('assets/illustrations', 'svg', ['gratitude']),
  ...group('assets/map', 'svg', ['two_gis_icon', 'two_gis_text', 'yandex_logo']),
  ...group('assets/pics', 'svg', [
    'bonus_main',
    'empty_basket_cap',
    'error_basket_cap',
    'zelmar_logo',
    'zelmar_quarter_logo',
    'zelmar_title',
    'map_empty_addresses',
    'product_placeholder',
    'slot_machine_banner',
    'vk_id_logo',
  ]),
  ...group('assets/pics/payment_brands', 'svg', ['mastercard', 'sbp', 'visa']),
  ...group('assets/pics', 'png', [
    'bonuses_banner_coins',
    'bonuses_coin',
    'bonuses_flame',
    'cloud',
    'constructor_wok_banner',
    'courier_and_cook',
    'empty_box',
    'error',
    'family_first_screen',
    'fly_cash',
    'hand_with_phone',
    'man_cook',
    'message_notification',
    'message_notification_blurred',
    'partner',
    'pizza_halves_banner',
    'pointing_up',
    'promo',
    'sad_delivery_man',
    'warning',
  ]),
  ...group('assets/pics/basket', 'png', [
    'delivery_person',
    'finger_right',
    'fire',
    'flapper',
    'gift_square',
  ]),
  ...group('assets/pics/zelmar/map', 'png', ['car', 'pack', 'phone', 'stars', 'sushi']),
  ...group('assets/pics/payment_brands', 'png', [
    'mastercard_logo',
    'mir',
    'mir_logo',
    'payselection_logo',
    'pci_logo',
    'visa_logo',
  ]),
  ...group('assets/pics/update', 'png', ['android']),
  // Reached only by names built at run time (`kitAssetPath`).
  ...group('assets/pics/rating', 'png', ['star_error', 'star_filled', 'star_empty']),
  ...group('assets/pics/basket', 'png', ['gift', 'percent']),
  ...group('assets/pics/original_stores', 'svg', [
    'app_gallery',
    'app_gallery_dark',
    'google_play',
    'ru_store',
    'ru_store_dark',
  ]),
]);

/** Pictures that screens name by path beside the kit's own list (the review moods, the like dialog, the offer clock). */
export const kitScreenAssets: readonly KitAssetEntry[] = Object.freeze([
  entry('assets/pics/basket/alarm.png', 'image'),
  entry('assets/pics/thumbs_up.png', 'image'),
  entry('assets/pics/thumbs_down.png', 'image'),
  entry('assets/pics/rating/love_it_emoji.gif', 'image'),
  entry('assets/pics/rating/neutral_face_emoji.png', 'image'),
  entry('assets/pics/rating/frown_emoji.gif', 'image'),
]);

const byPath = new Map([...kitAssets, ...kitScreenAssets].map((a) => [a.path, a] as const));

/** The kit file that draws a picture name (a bare name or one under the kit's package prefix); undefined when unknown. */
export function kitAssetFile(path: string): string | undefined {
  const name = path.startsWith('packages/zelmar-ui-kit/')
    ? path.slice('packages/zelmar-ui-kit/'.length)
    : path;
  return byPath.get(name)?.file;
}
