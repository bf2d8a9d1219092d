import { MalformedJson } from './json-transformer';

/** What the decoding worker is sent: the answer's bytes (moved, not copied) under a request number. */
export interface JsonDecodeRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

/**
 * The worker's replies. A value comes whole, or (when it holds a long list) as its frame with that
 * list emptied, then the list's items in parts: the page reads each message in a task of its own,
 * so no single one holds the screen. Text that is not JSON comes back as text.
 */
export type JsonDecodeReply =
  | {
      readonly id: number;
      readonly value: unknown;
      readonly listAt?: readonly (string | number)[];
      readonly parts?: number;
    }
  | { readonly id: number; readonly items: readonly unknown[] }
  | { readonly id: number; readonly malformed: string };

/** Items per part of a long list: a part of a menu's products reads in a few milliseconds. */
const ITEMS_PER_PART = 100;

/** UTF-8 bytes to a value; text that does not parse comes back as text. */
function decodeJsonBytes(bytes: ArrayBuffer): { value: unknown } | { malformed: string } {
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === '') return { value: null };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { malformed: text };
  }
}

/** The path of the longest list within a few levels of the top, if it is long enough to split. */
function longestList(value: unknown, depth = 0): { path: (string | number)[]; length: number } | undefined {
  if (Array.isArray(value)) {
    const own = value.length > ITEMS_PER_PART ? { path: [], length: value.length } : undefined;
    return own;
  }
  if (depth >= 3 || typeof value !== 'object' || value === null) return undefined;
  let best: { path: (string | number)[]; length: number } | undefined;
  for (const [key, child] of Object.entries(value)) {
    const found = longestList(child, depth + 1);
    if (found && (!best || found.length > best.length))
      best = { path: [key, ...found.path], length: found.length };
  }
  return best;
}

/** The worker's side, apart from the worker global so tests can run it: the replies to one request. */
export function answerDecodeRequest(request: JsonDecodeRequest): JsonDecodeReply[] {
  const decoded = decodeJsonBytes(request.bytes);
  if ('malformed' in decoded) return [{ id: request.id, malformed: decoded.malformed }];
  const list = longestList(decoded.value);
  if (!list) return [{ id: request.id, value: decoded.value }];
  const frame = { root: decoded.value };
  const path = ['root', ...list.path];
  const holder = path
    .slice(0, -1)
    .reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], frame) as Record<
    string | number,
    unknown[]
  >;
  const last = path[path.length - 1] as string | number;
  const items = holder[last] as unknown[];
  holder[last] = [];
  const replies: JsonDecodeReply[] = [];
  for (let at = 0; at < items.length; at += ITEMS_PER_PART)
    replies.push({ id: request.id, items: items.slice(at, at + ITEMS_PER_PART) });
  return [{ id: request.id, value: frame.root, listAt: list.path, parts: replies.length }, ...replies];
}

/** The part of a `Worker` the decoder uses. */
export interface DecodeWorker {
  postMessage(message: JsonDecodeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: JsonDecodeReply }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  terminate(): void;
}

type Pending = {
  resolve: (value: unknown) => void;
  bytes: ArrayBuffer;
  /** The value whose list is still arriving, and how many parts are still to come. */
  value?: unknown;
  list?: unknown[];
  partsLeft?: number;
};

/**
 * Decodes long JSON answers on a worker, so a menu category of thousands of products does not
 * hold the screen while it parses. Without workers (or once the worker failed) it decodes on the
 * calling thread, with the same result: a value, or `MalformedJson` for text that does not parse.
 */
export class OffThreadJson {
  private worker: DecodeWorker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** `makeWorker` returns undefined (or throws) where workers are missing. */
  constructor(private readonly makeWorker: () => DecodeWorker | undefined) {}

  decode(bytes: ArrayBuffer): Promise<unknown> {
    const worker = this.workerOrNone();
    if (!worker) return Promise.resolve(decodeHere(bytes));
    const id = this.nextId++;
    return new Promise((resolve) => {
      // The worker takes the bytes over; a copy stays for decoding here should the worker fail.
      const copy = bytes.slice(0);
      this.pending.set(id, { resolve, bytes: copy });
      try {
        worker.postMessage({ id, bytes }, [bytes]);
      } catch {
        this.fail();
      }
    });
  }

  private workerOrNone(): DecodeWorker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    try {
      this.worker = this.makeWorker();
    } catch {
      this.worker = undefined;
    }
    if (!this.worker) {
      this.broken = true;
      return undefined;
    }
    this.worker.addEventListener('message', (event) => this.settle(event.data));
    this.worker.addEventListener('error', () => this.fail());
    return this.worker;
  }

  private settle(reply: JsonDecodeReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    if ('items' in reply) {
      for (const item of reply.items) waiting.list?.push(item);
      waiting.partsLeft = (waiting.partsLeft ?? 1) - 1;
    } else if ('malformed' in reply) {
      waiting.value = new MalformedJson(reply.malformed);
    } else {
      waiting.value = reply.value;
      if (reply.listAt && reply.parts) {
        waiting.list = reply.listAt.reduce<unknown>(
          (at, key) => (at as Record<string, unknown>)[key],
          reply.value,
        ) as unknown[];
        waiting.partsLeft = reply.parts;
      }
    }
    if ((waiting.partsLeft ?? 0) > 0) return;
    this.pending.delete(reply.id);
    waiting.resolve(waiting.value);
  }

  /** A worker that fails once is dropped: what it held and every later answer decode here. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { resolve, bytes } of waiting) resolve(decodeHere(bytes));
  }
}

function decodeHere(bytes: ArrayBuffer): unknown {
  const decoded = decodeJsonBytes(bytes);
  return 'malformed' in decoded ? new MalformedJson(decoded.malformed) : decoded.value;
}

/** The browser's module worker, or none where the page has no workers. */
export function browserDecodeWorker(): DecodeWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./json-decode-worker.ts', import.meta.url), {
    type: 'module',
    name: 'json-decode',
  }) as unknown as DecodeWorker;
}
