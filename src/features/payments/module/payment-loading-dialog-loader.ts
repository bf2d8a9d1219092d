/** The payment watches' loading dialog route, loaded on first use: the demo's tests push it. */
export const loadPaymentLoadingDialogRoute = () => import('../ui/payment-loading-dialog-route');
