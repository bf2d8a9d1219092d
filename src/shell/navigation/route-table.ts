import { BottomBarIndexes } from '@/core/enums';
import type { SheetStops } from '@/zelmar-ui-kit/motion/sheet-stops';

/**
 * Every route of the app with its kind and flags. A route that no feature gives a screen shows a
 * lazily loaded placeholder; a feature replaces it by giving its own page in `load`.
 */

type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteSpec {
  readonly kind: RouteKind;
  readonly backBlocked?: boolean;
  /** Sheets: false keeps the sheet at the standard share of the screen height. */
  readonly scrollControlled?: boolean;
  /** Sheets: barrier tap and drag close it; dialogs: barrier tap closes it. */
  readonly dismissible?: boolean;
  /** Sheets whose caller drives the entry and exit. */
  readonly callerAnimation?: boolean;
  /** Draggable sheets: where they open and stand (a caller may give others when it pushes one). */
  readonly stops?: SheetStops;
}

const page: RouteSpec = { kind: 'page' };
const sheet: RouteSpec = { kind: 'sheet', scrollControlled: true, dismissible: true };
const dialog: RouteSpec = { kind: 'dialog', dismissible: false };
const tallStops: SheetStops = { initial: 0.9, min: 0.45, max: 0.9 };
const reviewStops: SheetStops = { initial: 0.95, min: 0.475, max: 0.95 };
const fullDownToHalf: SheetStops = { initial: 1, min: 0.5, max: 1 };

export const routeTable = {
  // tab roots and shell
  '/home': page,
  '/browse': page,
  '/sales': page,
  '/basket_part_one': page,
  '/profile': page,
  '/more': page,
  // start, city and first start
  '/city_select': page,
  '/first_start_terms_of_use': page,
  '/first_start_auth_sign_in_page': page,
  '/first_start_auth_confirm_page': page,
  '/first_start_client_change': page,
  '/login_or_go_map': page,
  '/login_or_go_map_auth': page,
  '/map': page,
  '/map_onboarding': page,
  '/our_restaurant': page,
  '/app_update': { kind: 'page', backBlocked: true },
  // menu
  '/category': page,
  '/pizza_halves_builder': page,
  '/wok_builder': page,
  '/post_box': page,
  '/post_box_success_page': page,
  '/post_box_pay_selection_code_confirm': page,
  // basket and payment
  '/basket_part_two': page,
  '/create_card_and_pay': page,
  '/pay_selection_code_confirm': page,
  '/sber_view_page': page,
  '/net_monet': page,
  // promotions and game
  '/sales_expired': page,
  '/game_marketing': page,
  '/slot_machine': page,
  // account
  '/sign_in': page,
  '/auth_confirm': page,
  '/client_change': page,
  '/client_data': page,
  '/change_password': page,
  '/client_bonus_history': page,
  '/client_promocodes': page,
  '/saved_cards': page,
  '/orders': page,
  '/order': page,
  '/request_deletion_page': page,
  '/request_deletion_with_cause_page': page,
  '/request_deletion_approved_page': page,
  '/notifications_history': page,
  // information pages
  '/about_bonuses': page,
  '/about_payment': page,
  '/franchise': page,
  '/requisites': page,
  '/terms_of_use': page,
  '/work_in_zelmar': page,
  // developer tools
  '/tester_page': page,
  '/config_page': page,
  '/bottom_sheet_page': page,
  '/story_book_page': page,
  '/story_book_receiving_page': page,
  '/story_book_buttons_page': page,
  '/story_book_choises_page': page,
  '/story_book_inputs_page': page,
  '/story_book_icon_pack_page': page,
  '/story_book_basket_views_page': page,
  '/story_book_basket_page_one': page,
  // sheets
  '/additives_bottom_sheet': { ...sheet, callerAnimation: true, stops: tallStops },
  '/basket_cash_change_bottom_sheet': sheet,
  '/basket_date_picker_bottom_sheet': { ...sheet, scrollControlled: false },
  '/basket_time_picker_bottom_sheet': { ...sheet, scrollControlled: false },
  '/basket_forgot_additives_bottom_sheet': { ...sheet, callerAnimation: true },
  // Back does not end the offer; a swipe does, leaving the basket as it is.
  '/basket_proposition_bottom_sheet': {
    ...sheet,
    backBlocked: true,
    callerAnimation: true,
    stops: tallStops,
  },
  '/bonus_history_explanation_bottom_sheet': sheet,
  '/browse_delivery_choose_bottom_sheet': sheet,
  '/browse_map_out_of_delivery_bottom_sheet': sheet,
  '/browse_out_of_delivery_bottom_sheet': sheet,
  '/category_filters_bottom_sheet': sheet,
  '/city_by_location_bottom_sheet': sheet,
  '/date_of_birth_bottom_sheet': sheet,
  '/delivery_address_delete_bottom_sheet': sheet,
  '/delivery_info_bottom_sheet': sheet,
  '/delivery_suggestion_street_page': { ...sheet, stops: fullDownToHalf },
  '/edit_address_v4_bottom_sheet': { ...sheet, stops: fullDownToHalf },
  '/feedback_bottom_sheet': { ...sheet, stops: reviewStops },
  '/feedback_pick_or_take_picture_order_bottom_sheet': sheet,
  '/notification_settings_bottom_sheet': sheet,
  '/order_tip_courier_and_group_bottom_sheet': sheet,
  '/order_unavailable_products_bottom_sheet': sheet,
  '/pop_up_bottom_sheet': sheet,
  '/pop_up_buttons_bottom_sheet': sheet,
  '/post_box_add_card_bottom_sheet': sheet,
  '/post_box_error_bottom_sheet': sheet,
  '/post_box_warning_bottom_sheet': sheet,
  '/product_bottom_sheet': sheet,
  '/product_components_bottom_sheet': sheet,
  '/proposition_compound_bottom_sheet': sheet,
  '/rating_bottom_sheet': sheet,
  '/review_app_bottom_sheet': { ...sheet, stops: reviewStops },
  '/review_order_bottom_sheet': { ...sheet, stops: reviewStops },
  '/sale_detail_bottom_sheet': { ...sheet, callerAnimation: true, stops: { fitContent: true, min: 0.2 } },
  '/sbp_bottom_sheet': sheet,
  '/sex_bottom_sheet': sheet,
  '/wok_composition_bottom_sheet': sheet,
  // dialogs
  '/basket_pay_selection_loading_dialog': { ...dialog, backBlocked: true },
  '/change_address_dialog': { ...dialog, dismissible: true },
  '/change_language_dialog': dialog,
  '/clear_basket_dialog': dialog,
  '/delete_address_dialog': { ...dialog, dismissible: true },
  '/in_app_review_dialog': dialog,
  '/post_box_delete_card_dialog': dialog,
  '/proxy_dialog': dialog,
  '/remove_pay_selection_card_dialog': dialog,
  '/sign_out_dialog': { ...dialog, dismissible: true },
} as const satisfies Record<string, RouteSpec>;

export type RouteName = keyof typeof routeTable;

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

export function routeSpec(name: RouteName): RouteSpec {
  return routeTable[name];
}

/** The root page of each tab's stack. */
export const tabRootNames: Readonly<Record<BottomBarIndexes, RouteName>> = {
  [BottomBarIndexes.MENU]: '/browse',
  [BottomBarIndexes.SALES]: '/sales',
  [BottomBarIndexes.BASKET]: '/basket_part_one',
  [BottomBarIndexes.PROFILE]: '/profile',
  [BottomBarIndexes.MORE]: '/more',
};
