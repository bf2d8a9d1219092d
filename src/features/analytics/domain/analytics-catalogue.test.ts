import { describe, expect, it } from 'vitest';
import { analyticsEvents } from './analytics-catalogue';

// Name, sinks (F Firebase; A AppMetrica with its buffer sent; An with the caller's send-now;
// Ab AppMetrica bare) and the parameter keys, as the dashboards know them.
const expected = `
fb_session_start F theme,id
session_start A theme,id
in_app_update_view FA
in_app_update_click FA
in_app_update_download FA
in_app_update_downloaded FA
open_menu F
fb_screen_view F screen
open_promo FA
basket_opened FA
open_entrance F
other_click_more FAb
basket_delivery_and_pay F
basket_delivery_and_payment A
support_click FA
promotion_button_click FA
first_session_select_city FA
select_new_city FA
geoposition_checked FAb
geoposition_checked_right Ab
geoposition_checked_wrong FAb
map_window_open FA
map_window_closed FA
map_loaded_for_address FA
map_rendering_error FA
map_address_pin_moved FA
address_window_closed FA
basket_address_window_open FA
basket_address_window_closed FA
address_input_started FA
address_input_cleared FA
address_input_error FA
address_suggestion_clicked FA
address_not_found FAb
address_is_not_in_delivery_area FA
convert_address_to_geo_point FA
convert_geo_point_to_address FA
add_address FA
saved_address_used FA
address_save FA
address_save_error FA
address_save_in_basket FA
address_save_widget FA
delivery_type_pickup FA
delivery_type_in_rest FA
list_categories_click FA
category_opened FA
sets_category_opened FA
rolls_category_opened FA
pizza_category_opened FA
open_filter FA
add_filter FA
saved_filter FA
discard_filter FA
open_item_page FA
change_modification FA category,page
add_to_basket_big_card FA
banner_pizza_halves_click FAb
pizza_halves_open FAb
pizza_halves_scrolled FAb
pizza_halves_generated FAb
pizza_halves_view_ingredients FAb
pizza_halves_add_to_basket_click FAb
pizza_halves_closed FAb
add_to_basket FAn
item_delete FAn
forgot_additives_view FAb
forgot_additives_yes_closed FAb
marketing_offer_click FAb
marketing_offer_added FAb
marketing_offer_closed FAb
bonus_used FA
spend_virtual_currency F VIRTUAL_CURRENCY_NAME,VALUE
use_promo FA
fail_promo FA
need_change FA
change_needed FA
use_no_change FA
order_checkout_pressed FA
order_create_success FA
payment_card FA
payment_online FA
payment_SBP FA
payment_payselection FA
payment_saved_payselection FA
create_payment_payselection FA
send_pay_receipt_pressed FA
payment_started_SBP FA
open_sbp_in_browser FA
paid_SBP FA
error_payment_SBP FA
success_payment_payselection FA
success_payment_saved_payselection FA
fail_payment_payselection FA
fail_payment_saved_payselection FA
entrance_get_code FA
basket_get_code FA
code_sent FAb
entrance_code_entered FA
basket_code_entered FA
entrance_password FA
basket_password FA
entrance_password_entered FA
basket_password_entered FA
entrance_vk_id FA
login FAb
exit_say_yes FA
name_birth_screen_view FA
name_birth_screen_skip FA
added_birth FA
bonus_counter_click FA
bonus_info FA
delivery_info FA
payment_info FA
ref_promocode_share FA promocode
ref_promocode_click FA promocode
send_tips_shown FAb
send_tips_click FAb
tips_sent FAb
rejection_click FA
order_completed FA
promo_copy FA
slot_mach_start FA
slot_mach_play FA
slot_mach_win FA
slot_exit FA
notification_message_click FA
feedback_sent FA
please_review_on_map_view A
please_review_on_map_whatsapp_click A
welcome_screen_pass1_mm A
welcome_screen_pass2_mm A
authorization_mm A
connection_mm A
successful_connection_mm A
open_door A
scan_product_mm A
pay_mm A result
leave_mm A event`;

describe('the analytics catalogue', () => {
  it('holds every event with its sinks and parameter keys', () => {
    const rows = expected
      .trim()
      .split('\n')
      .map((line) => {
        const [name = '', sinks, params] = line.split(' ');
        return [name, { sinks, ...(params ? { params: params.split(',') } : {}) }] as const;
      });
    expect(Object.entries(analyticsEvents)).toEqual(rows);
  });
});
