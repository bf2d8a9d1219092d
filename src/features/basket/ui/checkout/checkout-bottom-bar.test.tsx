import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStringsProvider, RuMessages } from '@/l10n';
import type { CheckoutSnapshot, StagePress } from '../../domain/checkout-stages';
import { readySnapshot, snapshotWith } from '../../testing/checkout-snapshot';
import { watched } from '../../testing/page-one-world';
import { barShownAt, CheckoutBottomBar } from './checkout-bottom-bar';
import { CheckoutStageButton, type CheckoutStagePorts } from './checkout-stage-button';

afterEach(cleanup);

const texts = RuMessages.entries as unknown as Record<string, string>;

function stagePorts(initial: CheckoutSnapshot) {
  const snapshot = watched(initial);
  const presses: StagePress[] = [];
  const ports: CheckoutStagePorts = {
    snapshot,
    text: (key) => texts[key] ?? key,
    act: (press) => void presses.push(press),
  };
  return { snapshot, presses, ports };
}

/** A scroll box with the given extent; jsdom lays nothing out. */
function scrollBox(scrollHeight: number, clientHeight: number): HTMLElement {
  const box = document.createElement('div');
  Object.defineProperty(box, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(box, 'clientHeight', { value: clientHeight });
  return box;
}

const scrollTo = (box: HTMLElement, top: number) =>
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });

const mountBar = (ports: CheckoutStagePorts, box?: HTMLElement | null) =>
  render(
    <AppStringsProvider languageCode="ru">
      <CheckoutBottomBar ports={ports} currency={watched<string | undefined>('₽')} scrollBox={box} />
    </AppStringsProvider>,
  );

const bar = () => screen.getByTestId('checkout-bottom-bar');

describe('the bar slides away near the page end', () => {
  it.each([
    [2000, 800, 0, true],
    [2000, 800, 1159, true],
    [2000, 800, 1160, false],
    [2000, 800, 1200, false],
    // Too short to scroll: hidden once a scroll is told.
    [800, 800, 0, false],
  ])('extent %i, viewport %i, offset %i: shown %s', (height, viewport, top, shown) => {
    expect(barShownAt({ scrollHeight: height, clientHeight: viewport, scrollTop: top })).toBe(shown);
  });

  it('starts shown, hides in the last 40 pixels, comes back on the way up', () => {
    const box = scrollBox(2000, 800);
    mountBar(stagePorts(readySnapshot).ports, box);
    expect(bar().dataset.shown).toBe('true');
    scrollTo(box, 1180);
    expect(bar().dataset.shown).toBe('false');
    scrollTo(box, 600);
    expect(bar().dataset.shown).toBe('true');
  });

  it('is shown while the page is not drawn yet, hidden for good when the page gives no scroll box', () => {
    const { unmount } = mountBar(stagePorts(readySnapshot).ports, null);
    expect(bar().dataset.shown).toBe('true');
    unmount();
    mountBar(stagePorts(readySnapshot).ports, undefined);
    expect(bar().dataset.shown).toBe('false');
  });
});

describe('the bar content and its redraws', () => {
  it('the total column for a courier order, the amount on the button under the minimum; a tap presses', () => {
    const { snapshot, presses, ports } = stagePorts(readySnapshot);
    mountBar(ports, null);
    expect(screen.getByTestId('bar-total').textContent).toBe('700 ₽Итого');
    expect(screen.getByTestId('checkout-bar-button').textContent).toBe('Оформить');
    act(() =>
      snapshot.set(
        snapshotWith({
          basket: {
            amountToPay: 320.5,
            delivery: {
              method: 'courier',
              addressId: 5,
              costStatus: 'UNDER_MIN_AMOUNT',
              costMessage: 'Ещё 180 ₽',
            },
          },
        }),
      ),
    );
    expect(screen.queryByTestId('bar-total')).toBeNull();
    expect(screen.getByTestId('checkout-bar-button').textContent).toBe('В каталог321 ₽');
    expect(bar().textContent).toContain('Ещё 180 ₽');
    fireEvent.click(screen.getByTestId('checkout-bar-button'));
    expect(presses).toEqual([{ kind: 'toReceiving', toMenu: true }]);
  });

  it('the button and the bar redraw only when what they show changes', () => {
    const { snapshot, ports } = stagePorts(readySnapshot);
    const commits = { button: 0, bar: 0 };
    render(
      <AppStringsProvider languageCode="ru">
        <Profiler id="button" onRender={() => void commits.button++}>
          <CheckoutStageButton ports={ports} />
        </Profiler>
        <Profiler id="bar" onRender={() => void commits.bar++}>
          <CheckoutBottomBar ports={ports} currency={watched<string | undefined>('₽')} scrollBox={null} />
        </Profiler>
      </AppStringsProvider>,
    );
    const before = { ...commits };
    // Twenty new snapshots that change nothing either view shows.
    for (let i = 0; i < 20; i++)
      act(() =>
        snapshot.set(snapshotWith({ time: { availableError: '' }, checkout: i % 2 ? 'initial' : 'success' })),
      );
    expect(commits).toEqual(before);
    act(() => snapshot.set(snapshotWith({ setProduct: 'loading' })));
    expect(commits).toEqual({ button: before.button + 1, bar: before.bar + 1 });
    expect(screen.getByTestId('checkout-stage-button').textContent).toBe('Обновляем корзину');
  });
});
