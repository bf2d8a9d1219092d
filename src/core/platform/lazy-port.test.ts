// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lazyPort, loadedOnUse } from './lazy-port';

interface Chat {
  open(room: string): Promise<string>;
  close(): Promise<void>;
}

function recordingChat(log: string[]): Chat {
  return {
    open: async (room) => {
      log.push(`open ${room}`);
      return `opened ${room}`;
    },
    close: async () => {
      log.push('close');
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('a port that loads with its first call', () => {
  it('loads nothing before the first call, then answers the calls that waited, in their order', async () => {
    const log: string[] = [];
    const module = deferred<{ chat: Chat }>();
    let loads = 0;
    const load = loadedOnUse(
      () => {
        loads += 1;
        return module.promise;
      },
      () => undefined,
    );
    const chat = lazyPort(load, (m) => m.chat, { open: true, close: true });
    expect(loads).toBe(0);

    const first = chat.open('support');
    const second = chat.close();
    const third = chat.open('orders');
    module.resolve({ chat: recordingChat(log) });

    expect(await Promise.all([first, second, third])).toEqual(['opened support', undefined, 'opened orders']);
    expect(log).toEqual(['open support', 'close', 'open orders']);
    expect(loads).toBe(1);
  });

  it('rejects the calls of a failed load, reports the failure once and loads again on the next call', async () => {
    const reports: unknown[] = [];
    const offline = new Error('Failed to fetch dynamically imported module');
    const log: string[] = [];
    let online = false;
    const load = loadedOnUse(
      async () => {
        if (!online) throw offline;
        return { chat: recordingChat(log) };
      },
      (error) => reports.push(error),
    );
    const chat = lazyPort(load, (m) => m.chat, { open: true, close: true });

    await expect(chat.open('support')).rejects.toBe(offline);
    await expect(chat.close()).rejects.toBe(offline);
    expect(reports).toEqual([offline]);

    online = true;
    await expect(chat.open('support')).resolves.toBe('opened support');
    expect(log).toEqual(['open support']);
    expect(reports).toEqual([offline]);
  });

  it('calls a picked port that answers every name, `then` included, without resolving a promise with it', async () => {
    const calls: string[] = [];
    // As a Capacitor plugin does: every property is a method that goes to the platform.
    const plugin = new Proxy(
      {},
      {
        get:
          (_, name) =>
          async (...args: unknown[]) => {
            calls.push(`${String(name)}(${args.join(',')})`);
            return name === 'then' ? undefined : 'done';
          },
      },
    ) as Chat;
    const chat = lazyPort(
      async () => ({ plugin }),
      (m) => m.plugin,
      { open: true, close: true },
    );

    await expect(chat.open('support')).resolves.toBe('done');
    expect(calls).toEqual(['open(support)']);
  });
});
