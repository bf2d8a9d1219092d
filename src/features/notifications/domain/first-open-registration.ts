/** What the first-open registration watches of the city holder. */
interface CityLoadView {
  readonly status: string;
  readonly cityDetail?: unknown;
}

export interface FirstOpenRegistrationDeps {
  readonly city: {
    readonly state: CityLoadView;
    subscribe(listener: (state: CityLoadView) => void): () => void;
  };
  /** The run started as a first open (`AppInfoState.isFirstOpen`), asked when the detail has loaded. */
  readonly startedAsFirstOpen: () => boolean;
  /** Registers the token as "new" with the client signed in at that moment, "" for a guest. */
  readonly register: () => void;
}

/**
 * In a run that started as a first open, the first city detail that loads registers the push
 * token as "new", with the signed-in client's id or "". Once per run: choosing a city stores the
 * first-open flag as done, so the stored flag cannot tell this run apart.
 */
export function watchFirstOpenRegistration(deps: FirstOpenRegistrationDeps): () => void {
  let done = false;
  let stop: (() => void) | undefined;
  const check = (state: CityLoadView) => {
    if (done || state.status !== 'success' || state.cityDetail === undefined || state.cityDetail === null)
      return;
    done = true;
    stop?.();
    if (!deps.startedAsFirstOpen()) return;
    deps.register();
  };
  stop = deps.city.subscribe(check);
  check(deps.city.state);
  if (done) stop();
  return () => stop?.();
}
