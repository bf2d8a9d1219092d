/** The gateway page writes one of these to its console when the payment has ended. */
const TRANSACTION_MARKERS = ['TransactionStatus:success', 'TransactionStatus:fail'] as const;

/** Whether a console line of the gateway page reports the payment's end (it may say more around the marker). */
export function isTransactionEndMessage(text: string): boolean {
  return TRANSACTION_MARKERS.some((marker) => text.includes(marker));
}

const trimmedPath = (url: URL) => url.pathname.replace(/\/+$/, '');

/**
 * Whether a visited address is one of the gateway's own return addresses: the confirmation's own
 * error page (its address followed by "/error", where a cancelled or timed-out confirmation goes)
 * or a return address the settings name (its page or a page under it). An address that only
 * carries "error" somewhere else, in its query or on another site, is none of them.
 */
export function isGatewayReturnAddress(
  visited: string | undefined,
  confirmationUrl: string,
  returnUrls: readonly string[] = [],
): boolean {
  if (visited === undefined) return false;
  let page: URL;
  let confirmation: URL;
  try {
    page = new URL(visited);
    confirmation = new URL(confirmationUrl, page);
  } catch {
    return false;
  }
  if (page.origin === confirmation.origin && trimmedPath(page) === `${trimmedPath(confirmation)}/error`)
    return true;
  return returnUrls.some((text) => {
    try {
      const back = new URL(text);
      const base = trimmedPath(back);
      const path = trimmedPath(page);
      return page.origin === back.origin && (path === base || path.startsWith(`${base}/`));
    } catch {
      return false;
    }
  });
}
