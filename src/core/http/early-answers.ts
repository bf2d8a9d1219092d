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

export const pageEarlyAsks: EarlyAsks = () =>
  (globalThis as { [EARLY_ASKS_GLOBAL]?: EarlyAsk[] })[EARLY_ASKS_GLOBAL];

/** The early answer to exactly this GET (headers in the client's order), taken out so that no second request reads it. */
export function takeEarlyAnswer(
  asks: EarlyAsk[] | undefined,
  request: Omit<EarlyAsk, 'answer'> & { readonly method: string },
): Promise<Response | undefined> | undefined {
  const key = (ask: Omit<EarlyAsk, 'answer'>) => JSON.stringify([ask.url, ask.headers, ask.credentials]);
  const index = request.method === 'GET' && asks ? asks.findIndex((ask) => key(ask) === key(request)) : -1;
  return index < 0 ? undefined : asks?.splice(index, 1)[0]?.answer;
}

/** The start is over: later requests always go to the network. */
export function forgetEarlyAnswers(): void {
  delete (globalThis as { [EARLY_ASKS_GLOBAL]?: EarlyAsk[] })[EARLY_ASKS_GLOBAL];
}
