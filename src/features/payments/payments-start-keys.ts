// What start-up reads before this feature's chunk has loaded; the feature's keys module re-exports it.

/** The preference that names the order of a payment still under way; absent otherwise. */
export const PAYMENT_IN_PROGRESS_KEY = 'payment_in_progress';
