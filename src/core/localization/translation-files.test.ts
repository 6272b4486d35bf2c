/*
 * Guards the two translation files against the list of keys kept here. The first suite runs once
 * per language and checks that the file's keys and the list are the same set, then that each text
 * is filled in and written in the right script. The second suite pins the texts whose exact
 * wording, spacing or placeholders other code relies on. A key added to or dropped from a file
 * therefore has to be changed in the list as well.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';

// Every key the screens use. Keys are case-sensitive.
const keys = [
  'about', 'opening_payment_page', 'payment_being_checked', 'payment_being_checked_title', 'add_new_delivery_address', 'add_to_cart', 'all_rights_reserved', 'allow_access_to_the_location', 'and',
  'app_name', 'apply', 'are_you_sure_you_want_to_delete_the_account', 'are_you_sure_you_want_to_log_out', 'cancel',
  'cart', 'categories', 'choose_delivery_location', 'choose_the_day_of_sacrifice', 'chopping', 'cod',
  'confirm_location', 'contact_email', 'contact_support', 'contact_whatsApp', 'continue_shopping', 'credit',
  'current_location', 'data_has_been_updated_successfully', 'delete_account', 'delivery_address', 'delivery_date',
  'delivery_fees', 'delivery_time', 'delivery_to', 'did_you_not_receive_the_activation_code', 'discount',
  'email_is_used_please_enter_different_email', 'empty_cart', 'empty_favourite', 'expiry_date', 'faq', 'faq_empty', 'favorite',
  'first_day', 'fourth_day', 'head_and_trotters', 'home', 'invalid_activation_code', 'invalid_discount_code',
  'it_is_not_possible_to_add_other_items_with_the_sacrifice_items', 'language', 'lets_get_to_know_you',
  'log_in_and_enjoy_the_best_shopping_experience_now', 'log_out', 'login', 'min_charge_order', 'minced_meat', 'name',
  'name_has_hidden_characters', 'name_limit_reached', 'name_was_refused',
  'new_update', 'new_update_desc', 'next', 'no_connection_for_request', 'no_internet_connection', 'not_supported_area', 'note_hint', 'notes',
  'online_payment', 'order_date', 'order_details', 'order_id', 'order_now', 'order_status', 'order_step_cancelled', 'order_step_delivered',
  'order_step_out_for_delivery', 'order_step_placed', 'order_step_preparing', 'order_successful',
  'order_summary', 'order_total', 'orders', 'packaging', 'payment_failed', 'payment_failed_description',
  'payment_method', 'personal_information', 'phone', 'place_order', 'please_enter_a_valid_mobile_number',
  'please_enter_valid_name', 'please_enter_your_name', 'please_select', 'please_select_cut',
  'please_select_head_and_trotters', 'please_select_pack', 'please_select_size', 'please_select_tripe', 'policy_open_in_browser',
  'privacy_policy', 'product_added_cart', 'profile', 'promo_code', 'quantity', 'region_not_supported', 'remaining',
  'remove', 'required', 'resend', 'tap_again_to_remove', 'salkh', 'sar', 'second_day', 'select_the_delivery_address', 'shalwta', 'size',
  'sorry_you_can_not_log_in_after_deleting_your_account', 'tabby_error', 'the_day_of_sacrifice',
  'the_order_has_been_sent_and_the_payment_is_being_verified', 'third_day', 'This_product_is_currently_out_of_stock',
  'today', 'tomorrow', 'too_many_code_requests_try_later', 'too_many_code_requests_wait', 'total', 'tripe', 'try_again', 'unexpected_error', 'update', 'update_now', 'use_my_credit',
  'vat', 'verify_the_number', 'wallet', 'we_apologize_the_specified_cutting_packaging_not_available_first_day',
  'we_need_your_location_information', 'we_were_unable_to_determine_your_current_location', 'weight', 'without',
  'without_tripe', 'yes', 'you_will_receive_a_text_message_with_a_verification_code_on_the_number',
  'your_location_is_being_determined', 'your_session_has_ended', 'order_already_placed',
  'address_could_not_be_saved', 'saved_address_without_id', 'order_placed_see_orders', 'order_outcome_unknown',
  'price_per_kilogram', 'sacrifice_with_other_items_in_cart', 'other_items_with_sacrifice_in_cart', 'sacrifice_days_are',
  'sacrifice_orders_until', 'no_sacrifice_day_on_offer', 'on_behalf_of', 'sacrifice_names_hint', 'sacrifice_name_label',
  'add_sacrifice_name', 'remove_sacrifice_name', 'meat_sharing', 'optional', 'meat_all_delivered', 'meat_two_thirds_delivered',
  'meat_all_given', 'sacrifice_name_problem',
  'complete_payment_in_window', 'payment_result_shows_here', 'payment_page_blocked', 'payment_page_blocked_description', 'open_payment_page', 'cancel_payment', 'payment_not_completed', 'payment_not_completed_description', 'payment_result_not_known_yet', 'view_order',
  'product_no_longer_sold', 'discount_code_unknown', 'discount_code_expired', 'discount_code_other_country',
  'discount_code_no_longer_valid', 'discount_code_below_minimum', 'cart_line_withdrawn', 'cart_line_out_of_stock',
  'remove_unavailable_to_order', 'undo', 'cart_line_removed', 'cart_line_restored',
  'order_again', 'order_again_added', 'order_again_some_skipped', 'order_again_nothing_added', 'order_again_skipped_list',
  'order_again_reason_unavailable', 'order_again_reason_choice_gone', 'order_again_reason_choice_needed',
  'order_again_reason_sacrifice_mixed', 'order_again_reason_other_country', 'order_again_reason_not_checked',
  'order_again_reason_not_added', 'order_again_reason_incomplete', 'ok', 'added_to_favourites', 'already_in_favourites',
  'back_to_home', 'share', 'link_copied', 'link_not_copied', 'address_not_found',
  // Heard, not seen: names for assistive technology.
  'app_sections', 'price_was_now', 'slide', 'pause_offers', 'play_offers', 'decrease_quantity', 'delete_item', 'increase_quantity', 'pay_with_tabby', 'pay_with_tamara',
];

/**
 * Covers the basic Arabic letters, from hamza to yeh. Arabic-Indic digits, vowel marks and the
 * Arabic comma lie outside the range, so a text made of those alone doesn't count as Arabic.
 * Without the `g` flag, `test` keeps no position between calls, so one expression can serve every
 * text.
 */
const arabicLetter = /[\u0621-\u064A]/;

// The cast gives up the exact key types of the JSON, because the list holds plain strings and a
// lookup may find nothing.
describe.each([
  ['ar', ar as Record<string, unknown>],
  ['en', en as Record<string, unknown>],
])('%s.json', (code, table) => {
  it('holds exactly the keys the screens use', () => {
    // Fails in both directions: for a key the file lacks and for one the list doesn't know. A key
    // listed twice fails too. Case counts, so `this_product_is_currently_out_of_stock` would not
    // match the entry that starts with a capital.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  it('has a non-blank text for every key, in its own script', () => {
    // Walks the list, not the file, so an extra key in the file is left to the test above.
    for (const key of keys) {
      const text = table[key];
      // A missing key gives "undefined" here and stops before `trim` is called on it. The second
      // argument puts the key into the failure message, as the loop would otherwise not tell which
      // text was wrong.
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
      // One Arabic letter decides. An Arabic text may contain Latin words or digits but needs at
      // least one such letter; an English text may contain none, so a text pasted into the wrong
      // file shows up.
      expect(arabicLetter.test(text as string), `${key}: ${String(text)}`).toBe(code === 'ar');
    }
  });
});

describe('texts that are joined with others', () => {
  // The checkout warning is built by plain concatenation: "please_select" + a
  // missing choice + "and" + the next one, so the spaces live in the texts.
  it.each([
    ['ar', ar, 'فضلاً اختر تاريخ التوصيل ووقت التوصيل وطريقة الدفع'],
    ['en', en, 'Please select: Delivery date and Delivery time and Payment method'],
  ])('%s reads naturally', (_code, t, sentence) => {
    // Joined with nothing in between, so an exact match also catches a doubled or lost space. If
    // no text carried spaces, the English would read "Please select:Delivery dateandDelivery
    // timeandPayment method". Spaces can't be added by the joining code for both languages: the
    // Arabic "و" takes a space before it but is attached to the following word.
    expect(t.please_select + t.delivery_date + t.and + t.delivery_time + t.and + t.payment_method).toBe(sentence);
  });

  it.each([
    ['ar', ar],
    ['en', en],
  ])('%s keeps both amounts of the reduced-price phrase', (_code, t) => {
    // Sorted because the two languages may mention the prices in either order; "{new}" sorts
    // before "{old}". A phrase without placeholders makes `match` return null, which `?.` turns
    // into undefined, and that fails the comparison. `\w` matches ASCII characters only, so a
    // placeholder whose name was translated into Arabic is not found, and a repeated one makes the
    // list too long.
    expect(t.price_was_now.match(/\{\w+\}/g)?.sort()).toEqual(['{new}', '{old}']);
  });

  it('names the option values the backend sends back', () => {
    // Pinned word for word, since the checks above would accept any non-blank rewording in the
    // right script: "None" in place of "Without" would pass them.
    expect([ar.salkh, ar.shalwta, ar.without]).toEqual(['سلخ', 'شلوطة', 'بدون']);
    expect([en.salkh, en.shalwta, en.without]).toEqual(['Skinned', 'Singed (shalwata)', 'Without']);
  });
});
