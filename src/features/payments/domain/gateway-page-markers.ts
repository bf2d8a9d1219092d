/** The gateway page writes one of these to its console when the payment has ended. */
export const TRANSACTION_MARKERS = ['TransactionStatus:success', 'TransactionStatus:fail'] as const;

/** Whether a console line of the gateway page reports the payment's end (it may say more around the marker). */
export function isTransactionEndMessage(text: string): boolean {
  return TRANSACTION_MARKERS.some((marker) => text.includes(marker));
}

/** The gateway's cancel and error pages carry "error" in their address. */
export function isErrorAddress(url: string | undefined): boolean {
  return url?.includes('error') ?? false;
}
