import { isServicePath } from '@/core/config/service-paths';

/** What the worker reads of a page of the app that is open. */
export interface OpenPage {
  readonly visibilityState?: string;
}

/**
 * A navigation that the app's kept page answers: a page of the app's own origin. The services'
 * paths on that origin (the demo's proxy) always go to the network, as do requests of any other
 * kind: only the build's own files are kept, never an answer of the services.
 */
export function isAppNavigation(
  request: { mode: string; method: string },
  url: URL,
  origin: string,
): boolean {
  return (
    request.mode === 'navigate' &&
    request.method === 'GET' &&
    url.origin === origin &&
    !isServicePath(url.pathname)
  );
}

/** How long a start waits for a new build to take over before it runs the one it has. */
const takeOverMs = 10_000;
/**
 * The running worker hands over only once it is idle, which the browser checks about once a
 * second: a reload asked sooner comes back to it (and a reload at once has been seen to leave the
 * hand-over stuck), so the start reloads a second later.
 */
const reloadAfterS = 1;

/**
 * When a new build's worker waits and the app starts again, the start switches to it, so that
 * a start runs one build's files from the first to the last. A start switches only when no other
 * page of the app is open (or the one open is this page, starting again): the new build takes
 * over every open page, and a page still running the old build would then ask for files the new
 * one no longer keeps. Frames are never starts.
 */
export class BuildSwitch {
  private asked: { worker: unknown; at: number } | undefined;

  /**
   * The seconds after which this start reloads, once the waiting build has been asked to take
   * over (`takeOver`): the new build then answers the reload. Undefined: the running build
   * answers the start.
   */
  reloadAfter(
    waiting: unknown,
    destination: string,
    pages: readonly OpenPage[],
    now: number,
    takeOver: () => void,
  ): number | undefined {
    if (!waiting || destination !== 'document') return undefined;
    if (this.asked?.worker === waiting) {
      // Asked already and still waiting: the reload came back before the new build took over.
      // It tries again, for a few seconds at most, then runs the build it has.
      return now - this.asked.at < takeOverMs ? reloadAfterS : undefined;
    }
    if (!startsAlone(pages)) return undefined;
    this.asked = { worker: waiting, at: now };
    takeOver();
    return reloadAfterS;
  }
}

function startsAlone(pages: readonly OpenPage[]): boolean {
  return pages.length === 0 || (pages.length === 1 && pages[0]?.visibilityState === 'visible');
}
