/**
 * Every named analytics event, with the sinks it goes to and the parameter keys it may carry.
 * Sinks: F Firebase; A AppMetrica with the attributes as JSON and the buffer sent at once;
 * An the same with the caller's send-now flag; Ab AppMetrica's bare name (no attributes, no
 * buffer send). Two-sink events are reported to AppMetrica first.
 */
export type SinkRoute = 'F' | 'A' | 'Ab' | 'FA' | 'FAb' | 'FAn';

export interface AnalyticsEventRow {
  readonly sinks: SinkRoute;
  readonly params?: readonly string[];
}

export const analyticsEvents = {
  fb_session_start: { sinks: 'F', params: ['theme', 'id'] },
  session_start: { sinks: 'A', params: ['theme', 'id'] },
  in_app_update_view: { sinks: 'FA' },
  in_app_update_click: { sinks: 'FA' },
  in_app_update_download: { sinks: 'FA' },
  in_app_update_downloaded: { sinks: 'FA' },
  open_menu: { sinks: 'F' },
  fb_screen_view: { sinks: 'F', params: ['screen'] },
  open_promo: { sinks: 'FA' },
  basket_opened: { sinks: 'FA' },
  open_entrance: { sinks: 'F' },
  other_click_more: { sinks: 'FAb' },
  basket_delivery_and_pay: { sinks: 'F' },
  basket_delivery_and_payment: { sinks: 'A' },
  support_click: { sinks: 'FA' },
  promotion_button_click: { sinks: 'FA' },
  first_session_select_city: { sinks: 'FA' },
  select_new_city: { sinks: 'FA' },
  geoposition_checked: { sinks: 'FAb' },
  geoposition_checked_right: { sinks: 'Ab' },
  geoposition_checked_wrong: { sinks: 'FAb' },
  map_window_open: { sinks: 'FA' },
  map_window_closed: { sinks: 'FA' },
  map_loaded_for_address: { sinks: 'FA' },
  map_rendering_error: { sinks: 'FA' },
  map_address_pin_moved: { sinks: 'FA' },
  address_window_closed: { sinks: 'FA' },
  basket_address_window_open: { sinks: 'FA' },
  basket_address_window_closed: { sinks: 'FA' },
  address_input_started: { sinks: 'FA' },
  address_input_cleared: { sinks: 'FA' },
  address_input_error: { sinks: 'FA' },
  address_suggestion_clicked: { sinks: 'FA' },
  address_not_found: { sinks: 'FAb' },
  address_is_not_in_delivery_area: { sinks: 'FA' },
  convert_address_to_geo_point: { sinks: 'FA' },
  convert_geo_point_to_address: { sinks: 'FA' },
  add_address: { sinks: 'FA' },
  saved_address_used: { sinks: 'FA' },
  address_save: { sinks: 'FA' },
  address_save_error: { sinks: 'FA' },
  address_save_in_basket: { sinks: 'FA' },
  address_save_widget: { sinks: 'FA' },
  delivery_type_pickup: { sinks: 'FA' },
  delivery_type_in_rest: { sinks: 'FA' },
  list_categories_click: { sinks: 'FA' },
  category_opened: { sinks: 'FA' },
  sets_category_opened: { sinks: 'FA' },
  rolls_category_opened: { sinks: 'FA' },
  pizza_category_opened: { sinks: 'FA' },
  open_filter: { sinks: 'FA' },
  add_filter: { sinks: 'FA' },
  saved_filter: { sinks: 'FA' },
  discard_filter: { sinks: 'FA' },
  open_item_page: { sinks: 'FA' },
  change_modification: { sinks: 'FA', params: ['category', 'page'] },
  add_to_basket_big_card: { sinks: 'FA' },
  banner_pizza_halves_click: { sinks: 'FAb' },
  pizza_halves_open: { sinks: 'FAb' },
  pizza_halves_scrolled: { sinks: 'FAb' },
  pizza_halves_generated: { sinks: 'FAb' },
  pizza_halves_view_ingredients: { sinks: 'FAb' },
  pizza_halves_add_to_basket_click: { sinks: 'FAb' },
  pizza_halves_closed: { sinks: 'FAb' },
  add_to_basket: { sinks: 'FAn' },
  item_delete: { sinks: 'FAn' },
  forgot_additives_view: { sinks: 'FAb' },
  forgot_additives_yes_closed: { sinks: 'FAb' },
  marketing_offer_click: { sinks: 'FAb' },
  marketing_offer_added: { sinks: 'FAb' },
  marketing_offer_closed: { sinks: 'FAb' },
  bonus_used: { sinks: 'FA' },
  spend_virtual_currency: { sinks: 'F', params: ['VIRTUAL_CURRENCY_NAME', 'VALUE'] },
  use_promo: { sinks: 'FA' },
  fail_promo: { sinks: 'FA' },
  need_change: { sinks: 'FA' },
  change_needed: { sinks: 'FA' },
  use_no_change: { sinks: 'FA' },
  order_checkout_pressed: { sinks: 'FA' },
  order_create_success: { sinks: 'FA' },
  payment_card: { sinks: 'FA' },
  payment_online: { sinks: 'FA' },
  payment_SBP: { sinks: 'FA' },
  payment_payselection: { sinks: 'FA' },
  payment_saved_payselection: { sinks: 'FA' },
  create_payment_payselection: { sinks: 'FA' },
  send_pay_receipt_pressed: { sinks: 'FA' },
  payment_started_SBP: { sinks: 'FA' },
  open_sbp_in_browser: { sinks: 'FA' },
  paid_SBP: { sinks: 'FA' },
  error_payment_SBP: { sinks: 'FA' },
  success_payment_payselection: { sinks: 'FA' },
  success_payment_saved_payselection: { sinks: 'FA' },
  fail_payment_payselection: { sinks: 'FA' },
  fail_payment_saved_payselection: { sinks: 'FA' },
  entrance_get_code: { sinks: 'FA' },
  basket_get_code: { sinks: 'FA' },
  code_sent: { sinks: 'FAb' },
  entrance_code_entered: { sinks: 'FA' },
  basket_code_entered: { sinks: 'FA' },
  entrance_password: { sinks: 'FA' },
  basket_password: { sinks: 'FA' },
  entrance_password_entered: { sinks: 'FA' },
  basket_password_entered: { sinks: 'FA' },
  entrance_vk_id: { sinks: 'FA' },
  login: { sinks: 'FAb' },
  exit_say_yes: { sinks: 'FA' },
  name_birth_screen_view: { sinks: 'FA' },
  name_birth_screen_skip: { sinks: 'FA' },
  added_birth: { sinks: 'FA' },
  bonus_counter_click: { sinks: 'FA' },
  bonus_info: { sinks: 'FA' },
  delivery_info: { sinks: 'FA' },
  payment_info: { sinks: 'FA' },
  ref_promocode_share: { sinks: 'FA', params: ['promocode'] },
  ref_promocode_click: { sinks: 'FA', params: ['promocode'] },
  send_tips_shown: { sinks: 'FAb' },
  send_tips_click: { sinks: 'FAb' },
  tips_sent: { sinks: 'FAb' },
  rejection_click: { sinks: 'FA' },
  order_completed: { sinks: 'FA' },
  promo_copy: { sinks: 'FA' },
  slot_mach_start: { sinks: 'FA' },
  slot_mach_play: { sinks: 'FA' },
  slot_mach_win: { sinks: 'FA' },
  slot_exit: { sinks: 'FA' },
  notification_message_click: { sinks: 'FA' },
  feedback_sent: { sinks: 'FA' },
  please_review_on_map_view: { sinks: 'A' },
  please_review_on_map_whatsapp_click: { sinks: 'A' },
  welcome_screen_pass1_mm: { sinks: 'A' },
  welcome_screen_pass2_mm: { sinks: 'A' },
  authorization_mm: { sinks: 'A' },
  connection_mm: { sinks: 'A' },
  successful_connection_mm: { sinks: 'A' },
  open_door: { sinks: 'A' },
  scan_product_mm: { sinks: 'A' },
  pay_mm: { sinks: 'A', params: ['result'] },
  leave_mm: { sinks: 'A', params: ['event'] },
} as const satisfies Record<string, AnalyticsEventRow>;

export type AnalyticsEventName = keyof typeof analyticsEvents;

type ParamKeys<N extends AnalyticsEventName> = (typeof analyticsEvents)[N] extends {
  readonly params: readonly (infer K extends string)[];
}
  ? K
  : never;

type AnalyticsParamValue = string | number | boolean;

/** The parameters an event may carry: only its own keys. */
export type AnalyticsEventParams<N extends AnalyticsEventName> = [ParamKeys<N>] extends [never]
  ? undefined
  : Partial<Record<ParamKeys<N>, AnalyticsParamValue>>;

export function analyticsEventRow(name: string): AnalyticsEventRow | undefined {
  return Object.hasOwn(analyticsEvents, name)
    ? (analyticsEvents as Record<string, AnalyticsEventRow>)[name]
    : undefined;
}

export const toFirebase = (route: SinkRoute): boolean => route.startsWith('F');
export const toAppMetrica = (route: SinkRoute): boolean => route !== 'F';
