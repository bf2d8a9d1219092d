import { type AppRoute, buildRoute } from '@/shell';

let loadingDialog: AppRoute | undefined;

/** The one loading dialog descriptor of the payment watches and the checkout, made on first use and reused. */
export function paymentLoadingDialogRoute(): AppRoute {
  loadingDialog ??= buildRoute('/basket_pay_selection_loading_dialog');
  return loadingDialog;
}
