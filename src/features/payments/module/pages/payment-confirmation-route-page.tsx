import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { PaymentConfirmationPage } from '@/features/payments/ui/payment-confirmation-page';
import type { RoutePageProps } from '@/shell';
import { confirmationPageDepsOf } from '../payments-wiring';

/** "/pay_selection_code_confirm" with the card SDK's answer. */
export default function PaymentConfirmationRoutePage({ params }: RoutePageProps) {
  const deps = useMemo(() => confirmationPageDepsOf(locator), []);
  const url = typeof params?.url === 'string' ? params.url : '';
  return <PaymentConfirmationPage url={url} deps={deps} />;
}
