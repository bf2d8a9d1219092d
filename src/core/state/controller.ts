import { reportError } from '@/core/error-reports/report-error';
import { describe } from '@/core/utils/redact';
import { valueEquals } from '@/core/utils/value-equals';

/** The load status every feature state carries. */
export const StateStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  notAuthenticated: 'notAuthenticated',
  notValid: 'notValid',
  notFound: 'notFound',
  unprocessableEntity: 'unprocessableEntity',
  searching: 'searching',
  loadMore: 'loadMore',
  failureMore: 'failureMore',
  updating: 'updating',
  failureUpdating: 'failureUpdating',
} as const;
export type StateStatus = (typeof StateStatus)[keyof typeof StateStatus];

interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Receives every holder's creation, change, transition and error. */
// biome-ignore lint/suspicious/noExplicitAny: the observer sees holders of every state and event type
export type AnyController = Controller<any, any>;

export interface ControllerObserver {
  onCreate?(controller: AnyController): void;
  /** Every event added to a holder, before its handler runs. */
  onEvent?(controller: AnyController, event: unknown): void;
  onChange?(controller: AnyController, change: Change<unknown>): void;
  onTransition?(controller: AnyController, transition: Transition<unknown, unknown>): void;
  onError?(controller: AnyController, error: unknown): void;
  onClose?(controller: AnyController): void;
}

const silentObserver: ControllerObserver = {};

/**
 * Where a throwing observer or listener goes: a report, never the holder's caller, so the state
 * update it was told of is kept and the others still hear of it.
 */
let reportListenerError: (error: unknown) => void = (error) => void reportError(error);

/** Tests watch what a throwing observer or listener reports. */
export function setControllerErrorReporter(report: (error: unknown) => void): () => void {
  const previous = reportListenerError;
  reportListenerError = report;
  return () => {
    reportListenerError = previous;
  };
}

function told(tell: () => void): void {
  try {
    tell();
  } catch (error) {
    try {
      reportListenerError(error);
    } catch {
      // Reporting never fails the holder either.
    }
  }
}
let installedObserver: ControllerObserver = silentObserver;

/** Holders created after this call report to the given observer; earlier ones keep theirs. */
export function installControllerObserver(observer: ControllerObserver): void {
  installedObserver = observer;
}

export function currentControllerObserver(): ControllerObserver {
  return installedObserver;
}

/** The log lines of the app's observer: creation, change and transition, each with the holder's name. */
export function loggingControllerObserver(log: (name: string, text: string) => void): ControllerObserver {
  return {
    onCreate: (c) => log('Create', c.constructor.name),
    onEvent: (c, event) => log('Event', `${c.constructor.name}, ${describe(event)}`),
    onChange: (c, change) =>
      log(
        'Change',
        `${c.constructor.name}, Change { currentState: ${describe(change.currentState)}, nextState: ${describe(change.nextState)} }`,
      ),
    onTransition: (c, t) =>
      log(
        'Transition',
        `${c.constructor.name}, Transition { currentState: ${describe(t.currentState)}, event: ${describe(t.event)}, nextState: ${describe(t.nextState)} }`,
      ),
    onError: (c, error) => log('Error', `${c.constructor.name}, ${describe(error)}`),
  };
}

export interface HandlerContext<S> {
  readonly state: S;
  emit(state: S): void;
  /** True once a newer event took over (restartable) or the holder closed. */
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

export type Handler<E, S> = (event: E, ctx: HandlerContext<S>) => void | Promise<void>;

/** Decides how the runs of one event type's handler overlap. */
export type Transformer = (
  run: (event: unknown, signal: AbortSignal) => Promise<void>,
) => (event: unknown) => void;

const concurrent: Transformer = (run) => (event) => {
  void run(event, new AbortController().signal);
};

/** One run at a time, in arrival order. */
export const sequential: Transformer = (run) => {
  let chain: Promise<void> = Promise.resolve();
  return (event) => {
    chain = chain.then(() => run(event, new AbortController().signal)).catch(() => undefined);
  };
};

/** Events arriving while a run is busy are dropped. */
export const droppable: Transformer = (run) => {
  let busy = false;
  return (event) => {
    if (busy) return;
    busy = true;
    run(event, new AbortController().signal).finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the run in progress: its later emits are ignored. */
export const restartable: Transformer = (run) => {
  let current: AbortController | undefined;
  return (event) => {
    current?.abort();
    const mine = new AbortController();
    current = mine;
    void run(event, mine.signal);
  };
};

/** Waits for a quiet period, then runs the last event restartably. */
export function debounced(ms: number): Transformer {
  return (run) => {
    const restart = restartable(run);
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (event) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        restart(event);
      }, ms);
    };
  };
}

type Listener<S> = (state: S) => void;

/**
 * The base of every state holder. Event-driven holders register one handler per event type
 * with `on` and receive events through `add`; plain-call holders call `emit` from their methods.
 * Once a state has been published, a state equal to the current one is not published again.
 */
export abstract class Controller<S, E extends { type: string } | never = never> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly dispatchers = new Map<string, (event: unknown) => void>();
  private readonly observer: ControllerObserver;
  private closed = false;
  private emitted = false;
  private readonly closeSignal = new AbortController();

  protected constructor(initialState: S) {
    this.current = initialState;
    this.observer = installedObserver;
    told(() => this.observer.onCreate?.(this));
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** React's `useSyncExternalStore` and other readers subscribe here; returns the unsubscribe. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): S => this.current;

  protected on<T extends E['type']>(
    type: T,
    handler: Handler<Extract<E, { type: T }>, S>,
    transformer: Transformer = concurrent,
  ): void {
    if (this.dispatchers.has(type))
      throw new Error(`${this.constructor.name}: handler for ${type} registered twice`);
    const self = this;
    const run = async (event: unknown, signal: AbortSignal) => {
      const ctx: HandlerContext<S> = {
        get state() {
          return self.current;
        },
        emit: (next) => {
          if (signal.aborted || self.closed) return;
          self.transition(event, next);
        },
        get isDone() {
          return signal.aborted || self.closed;
        },
        signal,
      };
      try {
        await handler(event as Extract<E, { type: T }>, ctx);
      } catch (error) {
        this.addError(error);
      }
    };
    this.dispatchers.set(type, transformer(run));
  }

  add(event: E): void {
    if (this.closed) throw new Error(`Cannot add ${event.type} to closed ${this.constructor.name}`);
    const dispatch = this.dispatchers.get(event.type);
    if (!dispatch) throw new Error(`${this.constructor.name}: no handler for ${event.type}`);
    told(() => this.observer.onEvent?.(this, event));
    dispatch(event);
  }

  /**
   * For plain-call holders: replace the state. After the first publication a state equal to the
   * current one is dropped; a closed holder refuses.
   */
  protected emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    this.change(next);
  }

  protected addError(error: unknown): void {
    told(() => this.observer.onError?.(this, error));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSignal.abort();
    this.listeners.clear();
    told(() => this.observer.onClose?.(this));
  }

  private transition(event: unknown, next: S): void {
    if (this.emitted && valueEquals(next, this.current)) return;
    const currentState = this.current;
    told(() => this.observer.onTransition?.(this, { currentState, event, nextState: next }));
    this.change(next);
  }

  private change(next: S): void {
    if (this.emitted && valueEquals(next, this.current)) return;
    this.emitted = true;
    const previous = this.current;
    this.current = next;
    told(() => this.observer.onChange?.(this, { currentState: previous, nextState: next }));
    for (const listener of [...this.listeners]) told(() => listener(next));
  }
}

/** Waits for the first state that satisfies the test (the current one counts). */
export function firstWhere<S>(
  controller: { state: S; subscribe: (l: (s: S) => void) => () => void; constructor: { name: string } },
  test: (s: S) => boolean,
  timeoutMs?: number,
): Promise<S> {
  return new Promise((resolve, reject) => {
    if (test(controller.state)) {
      resolve(controller.state);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.subscribe((s) => {
      if (!test(s)) return;
      stop();
      if (timer !== undefined) clearTimeout(timer);
      resolve(s);
    });
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        stop();
        reject(new Error(`Timed out after ${timeoutMs} ms waiting for ${controller.constructor.name}`));
      }, timeoutMs);
    }
  });
}
