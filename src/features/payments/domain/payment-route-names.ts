/** The routes of the payment roads: once a payment has ended none of them stays on the stack. */
export const PAYMENT_ROUTE_NAMES: ReadonlySet<string> = new Set([
  '/create_card_and_pay',
  '/pay_selection_code_confirm',
  '/basket_pay_selection_loading_dialog',
  '/sber_view_page',
  '/sbp_bottom_sheet',
]);
