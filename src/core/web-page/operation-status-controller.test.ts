// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  loadErrorEvent,
  OperationStatusController,
  type OperationStatusEvent,
} from './operation-status-controller';

async function run(events: OperationStatusEvent[]) {
  const controller = new OperationStatusController();
  for (const event of events) {
    controller.add(event);
    await Promise.resolve();
  }
  return controller.state;
}

describe('OperationStatusController', () => {
  it.each<[string, OperationStatusEvent[], string, unknown, string | undefined]>([
    ['created', [{ type: 'WebViewCreated', value: '/game' }], 'loading', '/game', undefined],
    [
      'stopped with an address',
      [
        { type: 'WebViewCreated', value: 1 },
        { type: 'WebPageLoadStopped', address: 'https://a/' },
      ],
      'success',
      1,
      undefined,
    ],
    [
      'stopped without an address',
      [{ type: 'WebPageLoadStopped', address: undefined }],
      'failure',
      undefined,
      undefined,
    ],
    [
      'stopped without, then with an address',
      [
        { type: 'WebPageLoadStopped', address: undefined },
        { type: 'WebPageLoadStopped', address: 'https://a/' },
      ],
      'success',
      undefined,
      undefined,
    ],
    ['failed', [{ type: 'WebPageLoadFailed', message: 'boom' }], 'failure', undefined, 'boom'],
    [
      'value updated after a failure',
      [
        { type: 'WebPageLoadFailed', message: 'boom' },
        { type: 'PageValueUpdated', value: 'v2' },
      ],
      'failure',
      'v2',
      'boom',
    ],
    [
      'reset',
      [{ type: 'WebPageLoadFailed', message: 'boom' }, { type: 'OperationStatusReset' }],
      'initial',
      undefined,
      undefined,
    ],
  ])('%s', async (_name, events, status, value, message) => {
    const state = await run(events);
    expect([state.status, state.value, state.message]).toEqual([status, value, message]);
  });

  it.each([
    ['net::ERR_TIMED_OUT', undefined],
    ['NSURLErrorDomain -999', undefined],
    ['net::ERR_BLOCKED_BY_ORB', undefined],
    ['net::ERR_SSL_PROTOCOL_ERROR', 'net::ERR_SSL_PROTOCOL_ERROR'],
  ])('a load error "%s" sends %s', (text, message) => {
    const event = loadErrorEvent(text);
    expect(event && event.type === 'WebPageLoadFailed' ? event.message : undefined).toBe(message);
  });

  it("takes the page's own text for a load error when it has a handler", () => {
    expect(loadErrorEvent('net::ERR_CERT', () => 'Страница недоступна')).toEqual({
      type: 'WebPageLoadFailed',
      message: 'Страница недоступна',
    });
  });
});
