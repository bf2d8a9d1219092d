/**
 * The answers the page's own start script (built by `early-start-script.ts` into `index.html`)
 * asked for while the app's code was still downloading. The browser transport takes each one for
 * the app's first request of the same address, headers and credentials, once, instead of asking
 * again; whatever the start has not taken by the time its first screen settles is forgotten.
 */
export interface EarlyAsk {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly credentials: RequestCredentials;
  /** Never fails: an ask that found no answer holds none. */
  readonly answer: Promise<Response | undefined>;
}

/** Where the start script leaves its asks. */
export const EARLY_ASKS_GLOBAL = '__zelmarEarly';

export type EarlyAsks = () => EarlyAsk[] | undefined;

export const pageEarlyAsks: EarlyAsks = () => {
  const asks = (globalThis as Record<string, unknown>)[EARLY_ASKS_GLOBAL];
  return Array.isArray(asks) ? (asks as EarlyAsk[]) : undefined;
};

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const lower = (h: Readonly<Record<string, string>>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}

/** The early answer to exactly this GET, taken out so that no second request can read it. */
export function takeEarlyAnswer(
  asks: EarlyAsk[] | undefined,
  request: Omit<EarlyAsk, 'answer'> & { readonly method: string },
): Promise<Response | undefined> | undefined {
  if (!asks || request.method !== 'GET') return undefined;
  const index = asks.findIndex(
    (ask) =>
      ask.url === request.url &&
      ask.credentials === request.credentials &&
      sameHeaders(ask.headers, request.headers),
  );
  if (index < 0) return undefined;
  return asks.splice(index, 1)[0]?.answer;
}

/** The start is over: later requests always go to the network. */
export function forgetEarlyAnswers(): void {
  delete (globalThis as Record<string, unknown>)[EARLY_ASKS_GLOBAL];
}
