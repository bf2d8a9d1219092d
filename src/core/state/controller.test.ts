import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  debounced,
  droppable,
  installControllerObserver,
  loggingControllerObserver,
  restartable,
  sequential,
  setControllerErrorReporter,
} from './controller';

type CounterEvent = { type: 'add'; by: number; wait?: number } | { type: 'reset' };

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

class Counter extends Controller<{ value: number }, CounterEvent> {
  constructor(transformer = sequential) {
    super({ value: 0 });
    this.on(
      'add',
      async (event, ctx) => {
        if (event.wait) await sleep(event.wait);
        ctx.emit({ value: ctx.state.value + event.by });
      },
      transformer,
    );
    this.on('reset', (_, ctx) => ctx.emit({ value: 0 }));
  }
}

afterEach(() => installControllerObserver({}));

describe('Controller', () => {
  it('publishes the first state even when equal, then drops equal states, and refuses after close', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((s) => seen.push(s.value));
    counter.add({ type: 'reset' });
    counter.add({ type: 'reset' });
    expect(seen).toEqual([0]);
    class Flag extends Controller<boolean> {
      constructor() {
        super(false);
      }
      set(v: boolean) {
        this.emit(v);
      }
    }
    const flag = new Flag();
    flag.close();
    expect(() => flag.set(true)).toThrow('Cannot emit new states after calling close');
  });

  it.each([
    ['sequential', sequential, 3],
    ['droppable', droppable, 1],
    ['restartable', restartable, 2],
  ] as const)('%s transformer', async (_, transformer, expected) => {
    const counter = new Counter(transformer);
    counter.add({ type: 'add', by: 1, wait: 20 });
    counter.add({ type: 'add', by: 2, wait: 5 });
    await sleep(60);
    expect(counter.state.value).toBe(expected);
  });

  it('debounces to the last event', async () => {
    vi.useFakeTimers();
    const counter = new Counter(debounced(300));
    counter.add({ type: 'add', by: 1 });
    counter.add({ type: 'add', by: 5 });
    await vi.advanceTimersByTimeAsync(299);
    expect(counter.state.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(counter.state.value).toBe(5);
    vi.useRealTimers();
  });

  it('reports to the observer installed when it was created, with secrets masked', async () => {
    const lines: string[] = [];
    const early = new Counter();
    installControllerObserver(loggingControllerObserver((name, text) => lines.push(`${name}: ${text}`)));
    class Session extends Controller<{ sessionId: string }> {
      constructor() {
        super({ sessionId: '' });
      }
      set(id: string) {
        this.emit({ sessionId: id });
      }
    }
    early.add({ type: 'add', by: 1 });
    await sleep(0);
    const session = new Session();
    session.set('abc123');
    expect(lines[0]).toBe('Create: Session');
    expect(lines[1]).toContain('Change: Session');
    expect(lines.join('\n')).not.toContain('abc123');
    expect(lines.some((l) => l.includes('Counter'))).toBe(false);
  });

  it('tells the observer of each event before its handler runs; a throwing hook changes nothing', async () => {
    const seen: string[] = [];
    installControllerObserver({
      ...loggingControllerObserver((name, text) => seen.push(`${name}: ${text}`)),
      onTransition: () => undefined,
    });
    const counter = new Counter();
    const hooked: unknown[] = [];
    installControllerObserver({
      onEvent: (c, event) => {
        hooked.push([(c as Counter).state.value, event]);
        throw new Error('broken hook');
      },
    });
    const other = new Counter();
    const restore = setControllerErrorReporter(() => undefined);
    counter.add({ type: 'add', by: 2 });
    other.add({ type: 'add', by: 3 });
    await sleep(0);
    restore();
    expect(seen).toContain('Event: Counter, {type: add, by: 2}');
    expect(hooked).toEqual([[0, { type: 'add', by: 3 }]]);
    expect([counter.state.value, other.state.value]).toEqual([2, 3]);
  });

  it('routes handler errors to the observer and keeps working', async () => {
    const errors: unknown[] = [];
    installControllerObserver({ onError: (_, e) => errors.push(e) });
    class Broken extends Controller<number, { type: 'boom' } | { type: 'ok' }> {
      constructor() {
        super(0);
        this.on('boom', () => {
          throw new Error('boom');
        });
        this.on('ok', (_, ctx) => ctx.emit(1));
      }
    }
    const broken = new Broken();
    broken.add({ type: 'boom' });
    broken.add({ type: 'ok' });
    await sleep(0);
    expect(errors).toHaveLength(1);
    expect(broken.state).toBe(1);
  });

  describe('a throwing observer or listener never loses a state update', () => {
    const boom = (where: string) => () => {
      throw new Error(`${where} broke`);
    };
    it.each([
      ['the observer on creation', { onCreate: boom('onCreate') }],
      ['the observer on a change', { onChange: boom('onChange') }],
      ['the observer on a transition', { onTransition: boom('onTransition') }],
    ])('%s', async (_where, observer) => {
      const reported: unknown[] = [];
      const restore = setControllerErrorReporter((e) => reported.push(e));
      try {
        installControllerObserver(observer);
        const counter = new Counter();
        const heard: number[] = [];
        counter.subscribe((s) => heard.push(s.value));
        counter.add({ type: 'add', by: 2 });
        counter.add({ type: 'add', by: 3 });
        await sleep(0);
        expect(counter.state.value).toBe(5);
        expect(heard).toEqual([2, 5]);
        expect(reported.length).toBeGreaterThan(0);
        expect(String(reported[0])).toContain(`${Object.keys(observer)[0]} broke`);
      } finally {
        restore();
      }
    });

    it('a listener that throws: the state and every other listener are still told', async () => {
      const reported: unknown[] = [];
      const restore = setControllerErrorReporter((e) => reported.push(e));
      try {
        const changes: number[] = [];
        installControllerObserver({
          onChange: (_, c) => changes.push((c.nextState as { value: number }).value),
        });
        const counter = new Counter();
        const before: number[] = [];
        const after: number[] = [];
        counter.subscribe((s) => before.push(s.value));
        counter.subscribe(boom('listener'));
        counter.subscribe((s) => after.push(s.value));
        counter.add({ type: 'add', by: 1 });
        counter.add({ type: 'add', by: 1 });
        await sleep(0);
        expect(counter.state.value).toBe(2);
        expect([before, after, changes]).toEqual([
          [1, 2],
          [1, 2],
          [1, 2],
        ]);
        expect(reported.map(String)).toEqual(['Error: listener broke', 'Error: listener broke']);
      } finally {
        restore();
      }
    });
  });
});
