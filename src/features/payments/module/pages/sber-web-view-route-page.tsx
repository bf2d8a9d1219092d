import { useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { SberWebViewPage } from '@/features/payments/ui/sber-web-view-page';
import { sberPageDepsOf } from '../payments-wiring';

/** "/sber_view_page": the bank's form of the Sber card payment. */
export default function SberWebViewRoutePage() {
  const deps = useMemo(() => sberPageDepsOf(locator), []);
  return <SberWebViewPage deps={deps} />;
}
