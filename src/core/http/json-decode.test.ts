import { describe, expect, it } from 'vitest';
import { createFetchTransport, OFF_THREAD_MIN_BYTES } from './fetch-transport';
import { HttpHeaders, type HttpRequestConfig } from './http-types';
import { answerDecodeRequest, type DecodeWorker, type JsonDecodeReply, OffThreadJson } from './json-decode';
import { MalformedJson } from './json-transformer';

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** A worker that answers on a later task, as a real one does, and can be made to fail. */
class FakeWorker implements DecodeWorker {
  readonly received: number[] = [];
  private onMessage: ((event: { data: JsonDecodeReply }) => void) | undefined;
  private onError: ((event: unknown) => void) | undefined;
  terminated = false;
  constructor(private readonly mode: 'answers' | 'fails' | 'silent' = 'answers') {}
  postMessage(message: { id: number; bytes: ArrayBuffer }): void {
    this.received.push(message.bytes.byteLength);
    setTimeout(() => {
      // Each reply in a task of its own, as the page gets them.
      if (this.mode === 'answers')
        for (const reply of answerDecodeRequest(message))
          setTimeout(() => this.onMessage?.({ data: reply }), 0);
      if (this.mode === 'fails') this.onError?.(new Error('script failed to load'));
    }, 0);
  }
  addEventListener(type: 'message', listener: (event: { data: JsonDecodeReply }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.onMessage = listener as (event: { data: JsonDecodeReply }) => void;
    else this.onError = listener as (event: unknown) => void;
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('decoding answers off the main thread', () => {
  it.each([
    ['an object', '{"products":[{"id":1},{"id":2}]}', { products: [{ id: 1 }, { id: 2 }] }],
    ['Cyrillic text split across bytes', '{"name":"Пицца «Дьябло»"}', { name: 'Пицца «Дьябло»' }],
    ['an empty body', '  ', null],
    [
      'a long list inside a category, read in parts',
      JSON.stringify({
        category: { slug: 'rolly', products: Array.from({ length: 250 }, (_, id) => ({ id })) },
      }),
      { category: { slug: 'rolly', products: Array.from({ length: 250 }, (_, id) => ({ id })) } },
    ],
    [
      'a long list at the top',
      JSON.stringify(Array.from({ length: 201 }, (_, n) => n)),
      Array.from({ length: 201 }, (_, n) => n),
    ],
  ])('gives %s the value JSON.parse gives, on the worker and without one', async (_, text, expected) => {
    const worker = new FakeWorker();
    expect(await new OffThreadJson(() => worker).decode(bytesOf(text))).toEqual(expected);
    expect(worker.received).toHaveLength(1);
    expect(await new OffThreadJson(() => undefined).decode(bytesOf(text))).toEqual(expected);
  });

  it('sends a long list as its frame and then parts of at most a hundred items', () => {
    const replies = answerDecodeRequest({
      id: 7,
      bytes: bytesOf(
        JSON.stringify({ count: 250, products: Array.from({ length: 250 }, (_, id) => ({ id })) }),
      ),
    });
    expect(replies[0]).toEqual({
      id: 7,
      value: { count: 250, products: [] },
      listAt: ['products'],
      parts: 3,
    });
    expect(
      replies.slice(1).map((reply) => ('items' in reply ? (reply.items as unknown[]).length : 0)),
    ).toEqual([100, 100, 50]);
  });

  it('keeps two answers apart while their parts interleave', async () => {
    const json = new OffThreadJson(() => new FakeWorker());
    const long = (tag: string) => ({ tag, items: Array.from({ length: 150 }, (_, n) => `${tag}${n}`) });
    const [a, b] = await Promise.all([
      json.decode(bytesOf(JSON.stringify(long('a')))),
      json.decode(bytesOf(JSON.stringify(long('b')))),
    ]);
    expect([a, b]).toEqual([long('a'), long('b')]);
  });

  it('gives cut-off JSON back as malformed text, never a value', async () => {
    const decoded = await new OffThreadJson(() => new FakeWorker()).decode(bytesOf('{"products":[{"id":1},'));
    expect(decoded).toBeInstanceOf(MalformedJson);
    expect((decoded as MalformedJson).text).toBe('{"products":[{"id":1},');
  });

  it('decodes here what a failing worker held, and every later answer, without asking it again', async () => {
    const worker = new FakeWorker('fails');
    const json = new OffThreadJson(() => worker);
    const [first, second] = await Promise.all([json.decode(bytesOf('[1]')), json.decode(bytesOf('[2]'))]);
    expect([first, second]).toEqual([[1], [2]]);
    expect(worker.terminated).toBe(true);
    expect(await json.decode(bytesOf('[3]'))).toEqual([3]);
    expect(worker.received).toHaveLength(2);
  });

  it('decodes here when the page cannot start a worker', async () => {
    const json = new OffThreadJson(() => {
      throw new Error('workers are blocked');
    });
    expect(await json.decode(bytesOf('{"a":1}'))).toEqual({ a: 1 });
  });
});

describe('the browser transport with the decoder', () => {
  const config = (): HttpRequestConfig =>
    ({
      url: 'http://api.example/v4/x/',
      baseURL: '',
      method: 'GET',
      headers: new HttpHeaders(),
      params: {},
      timeout: 0,
      withCredentials: false,
    }) as HttpRequestConfig;
  const long = JSON.stringify({ products: Array.from({ length: 4000 }, (_, id) => ({ id, name: 'Ролл' })) });
  const answer = (body: string, contentType: string) => async () =>
    new Response(body, { status: 200, headers: { 'content-type': contentType } });

  it.each([
    ['a long JSON answer goes to the worker as a value', long, 'application/json', true],
    ['a short JSON answer stays text for the client to parse', '{"id":1}', 'application/json', false],
    ['a long answer that is not JSON stays text', 'x'.repeat(OFF_THREAD_MIN_BYTES + 1), 'text/html', false],
  ])('%s', async (_, body, contentType, offThread) => {
    const worker = new FakeWorker();
    const transport = createFetchTransport(
      answer(body, contentType),
      async () => new OffThreadJson(() => worker),
    );
    const response = await transport(config());
    expect(worker.received.length > 0).toBe(offThread);
    expect(response.data).toEqual(offThread ? JSON.parse(body) : body);
    // The traces take the size as received: measuring the decoded value would write it out again.
    expect(response.bodyBytes).toBe(new TextEncoder().encode(body).byteLength);
  });

  it('a long answer the worker cannot parse reaches the client as malformed', async () => {
    const transport = createFetchTransport(
      answer(long.slice(0, -3), 'application/json; charset=utf-8'),
      async () => new OffThreadJson(() => new FakeWorker()),
    );
    expect((await transport(config())).data).toBeInstanceOf(MalformedJson);
  });
});
