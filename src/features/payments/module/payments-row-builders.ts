import type { RegistrationContext } from '@/core/di/registration-context';
import { flagsReady } from '@/core/feature-flags';
import type { PaymentsTypeName } from '../payments-keys';

/*
 * How the payments' locator rows are built, by the group its module's rows name them with.
 * They load with the feature's wiring, on the first of its rows built.
 */

/** A payment type loads with the first payment screen or road; the flags service is built first. */
async function buildPayments(name: PaymentsTypeName, ctx: RegistrationContext) {
  const [payments] = await Promise.all([import('./payments-types'), flagsReady(ctx.locator)]);
  return payments.buildPaymentsType(name, ctx);
}

export const paymentsRowBuilders = {
  payments: buildPayments,
};
