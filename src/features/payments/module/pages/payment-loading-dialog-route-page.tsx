import { PaymentLoadingDialog } from '@/features/payments/ui/payment-loading-dialog';

/** "/basket_pay_selection_loading_dialog": the payment watches' dialog. */
export default function PaymentLoadingDialogRoutePage() {
  return <PaymentLoadingDialog />;
}
