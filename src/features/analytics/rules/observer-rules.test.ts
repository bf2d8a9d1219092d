import { afterEach, describe, expect, it } from 'vitest';
import { Controller, installControllerObserver } from '@/core/state';
import { ecommerceSetUp, settle } from '../analytics-test-fixtures';
import { ObserverRules } from './observer-rules';

type CopyEvent = { readonly type: 'copyPromotionCode'; readonly code: string };

class Copies extends Controller<readonly string[], CopyEvent> {
  constructor() {
    super([]);
    this.on('copyPromotionCode', (event, ctx) => ctx.emit([...ctx.state, event.code]));
  }
}

afterEach(() => installControllerObserver({}));

describe('the observer rules on a running holder', () => {
  it('a sink that throws or rejects changes nothing the holder emits', async () => {
    const { sinks, trackers, reports } = ecommerceSetUp();
    sinks.reportEvent = () => {
      throw new Error('sdk gone');
    };
    sinks.logEvent = () => Promise.reject(new Error('sdk gone'));
    const rules = new ObserverRules({ trackers, ecommerce: reports, views: {}, appVersion: () => '1.0.0' });
    installControllerObserver({ onEvent: (c, e) => rules.onEvent(c, e) });
    const holder = new Copies();
    rules.mark(holder, 'promotions');
    const emitted: (readonly string[])[] = [];
    holder.subscribe((s) => emitted.push(s));
    holder.add({ type: 'copyPromotionCode', code: 'A1' });
    holder.add({ type: 'copyPromotionCode', code: 'B2' });
    await settle();
    expect(emitted).toEqual([['A1'], ['A1', 'B2']]);
  });
});
