import { afterEach, describe, expect, it } from 'vitest';
import {
  hideToast,
  isToastShown,
  showToast,
  type ToastEntry,
  type ToastOverlay,
} from '@/zelmar-ui-kit/toasts';
import { FakeSource } from '../testing/fake-source';
import { watchOfflineMessage } from './offline-message';

/** An overlay that keeps what is on it: the display times tell the offline message from others. */
function recordingOverlay() {
  const shown: ToastEntry[] = [];
  const overlay: ToastOverlay = {
    insert(entry) {
      shown.push(entry);
      return () => shown.splice(shown.indexOf(entry), 1);
    },
  };
  const offlineShown = () => shown.some((t) => t.displayMs > 24 * 3600 * 1000);
  return { overlay, shown, offlineShown };
}

afterEach(() => hideToast());

describe('the offline message follows connectivity', () => {
  it.each<{ what: string; start: string[]; changes: string[][]; offline: boolean[] }>([
    { what: 'going offline mid-session', start: ['wifi'], changes: [['none']], offline: [false, true] },
    {
      what: 'offline at start, then back',
      start: ['none'],
      changes: [['mobile'], ['none']],
      offline: [true, false, true],
    },
    {
      what: 'a repeated list changes nothing',
      start: ['wifi'],
      changes: [['none'], ['none'], ['wifi'], ['wifi']],
      offline: [false, true, true, false, false],
    },
    { what: 'an empty list hides it', start: ['none'], changes: [[]], offline: [true, false] },
  ])('$what', ({ start, changes, offline }) => {
    const { overlay, shown, offlineShown } = recordingOverlay();
    const connectivity = new FakeSource<readonly string[]>(start);
    watchOfflineMessage(overlay, connectivity, () => 'Отсутствует подключение к интернету');
    const seen = [offlineShown()];
    for (const kinds of changes) {
      connectivity.set(kinds);
      seen.push(offlineShown());
    }
    expect(seen).toEqual(offline);
    expect(shown.length).toBeLessThanOrEqual(1);
  });

  it('losing the connection while another toast is up shows the message in its place; a connection back removes only the message', () => {
    const { overlay, offlineShown, shown } = recordingOverlay();
    const connectivity = new FakeSource<readonly string[]>(['wifi']);
    watchOfflineMessage(overlay, connectivity, () => 'offline');
    showToast(overlay, 'Адрес обновлен', { durationMs: 60_000 });
    connectivity.set(['none']);
    expect(offlineShown()).toBe(true);
    connectivity.set(['wifi']);
    expect(isToastShown()).toBe(false);
    connectivity.set(['none']);
    showToast(overlay, 'Промокод скопирован');
    connectivity.set(['mobile']);
    expect(shown.map((t) => t.body)).toEqual([{ kind: 'text', text: 'Промокод скопирован' }]);
  });

  it('stops listening when its overlay goes', () => {
    const { overlay, offlineShown } = recordingOverlay();
    const connectivity = new FakeSource<readonly string[]>(['wifi']);
    const stop = watchOfflineMessage(overlay, connectivity, () => 'offline');
    stop();
    connectivity.set(['none']);
    expect(offlineShown()).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
  });
});
