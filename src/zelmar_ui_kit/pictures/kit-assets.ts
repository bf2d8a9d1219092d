import { KitImageAsset, KitSvgAsset } from './kit-asset';

const svg = (folder: string, names: readonly string[]) =>
  names.map((name) => new KitSvgAsset(`assets/${folder}/${name}.svg`));
const png = (folder: string, names: readonly string[]) =>
  names.map((name) => new KitImageAsset(`assets/${folder}/${name}.png`));

/** The general icons under assets/icons, in the kit's order. */
export const kitGeneralIcons: readonly KitSvgAsset[] = svg('icons', [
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
]);

export const kitPaymentIcons: readonly KitSvgAsset[] = svg('icons/basket/payments', [
  'card_in_restaurant',
  'cash',
  'credit_card',
  'new_card',
]);

export const kitBottomBarIcons: readonly KitSvgAsset[] = svg('icons/bottom_navigation_bar', [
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
]);

export const kitPostboxIcons: readonly KitSvgAsset[] = svg('icons/postbox', [
  'MM_part_one',
  'MM_part_two',
  'MM_success_pay',
  'postbox_logo',
]);

export const kitIllustrations: readonly KitSvgAsset[] = svg('illustrations', ['gratitude']);
export const kitMapPictures: readonly KitSvgAsset[] = svg('map', [
  'two_gis_icon',
  'two_gis_text',
  'yandex_logo',
]);

export const kitVectorPictures: readonly KitSvgAsset[] = svg('pics', [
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
]);

export const kitPaymentBrandPictures: readonly KitSvgAsset[] = svg('pics/payment_brands', [
  'mastercard',
  'sbp',
  'visa',
]);

export const kitRasterPictures: readonly KitImageAsset[] = png('pics', [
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
]);

export const kitBasketPictures: readonly KitImageAsset[] = png('pics/basket', [
  'delivery_person',
  'finger_right',
  'fire',
  'flapper',
  'gift_square',
]);

export const kitMapRasterPictures: readonly KitImageAsset[] = png('pics/zelmar/map', [
  'car',
  'pack',
  'phone',
  'stars',
  'sushi',
]);

export const kitPaymentBrandImages: readonly KitImageAsset[] = png('pics/payment_brands', [
  'mastercard_logo',
  'mir',
  'mir_logo',
  'payselection_logo',
  'pci_logo',
  'visa_logo',
]);

export const kitUpdatePictures: readonly KitImageAsset[] = png('pics/update', ['android']);

/** The pictures directly under assets/pics, vector then raster (the icon catalogue's last group). */
export const kitPictures: readonly (KitSvgAsset | KitImageAsset)[] = [
  ...kitVectorPictures,
  ...kitRasterPictures,
];

/** A general kit icon by its file name without extension. */
export function kitIcon(name: string): KitSvgAsset {
  return new KitSvgAsset(`assets/icons/${name}.svg`);
}

/** A kit picture by its path under assets/pics, e.g. "bonuses_flame.png" or "basket/gift.png". */
export function kitPicture(path: string): KitSvgAsset | KitImageAsset {
  const full = `assets/pics/${path}`;
  return path.endsWith('.svg') ? new KitSvgAsset(full) : new KitImageAsset(full);
}
