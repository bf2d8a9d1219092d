import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { NewCardPaymentPage } from '@/features/payments/ui/new-card-payment-page';
import type { RoutePageProps } from '@/shell';
import { newCardPageDepsOf } from '../payments-wiring';

/** "/create_card_and_pay" with the seconds left to pay (0 without them). */
export default function NewCardPaymentRoutePage({ params }: RoutePageProps) {
  const deps = useMemo(() => newCardPageDepsOf(locator), []);
  const seconds = typeof params?.seconds === 'number' && Number.isFinite(params.seconds) ? params.seconds : 0;
  return <NewCardPaymentPage seconds={seconds} deps={deps} />;
}
