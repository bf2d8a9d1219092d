import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { animate, motionValue } from 'motion/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyboardVisibility } from '@/core/platform/keyboard-visibility';
import { type SettlingSheet, settleDelayMs, useSettleStoppedSheet } from './kit-bottom-sheet';
import { PressScaleTap } from './press-scale-tap';
import { runningLineLayout } from './running-line';
import { ExpandableSection, useKeyboardDoneBar } from './views';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PressScaleTap', () => {
  it('shrinks, grows back and only then calls the tap, 200 ms after it', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    render(
      <PressScaleTap onTap={tap} factor={1.4} testId="t">
        card
      </PressScaleTap>,
    );
    const box = screen.getByTestId('t');
    fireEvent.click(box);
    expect(box.style.transform).toBe('scale(0.86)');
    act(() => vi.advanceTimersByTime(100));
    expect(box.style.transform).toBe('scale(1)');
    act(() => vi.advanceTimersByTime(99));
    expect(tap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('running line layout', () => {
  it.each([
    // own width, text width → copies, strip width, seconds
    [390, 500, 2, 1064, 36],
    [390, 10, 11, 462, 16],
  ])('W %i, text %i gives %i copies, a %i px strip over %i s', (own, text, copies, strip, seconds) => {
    const layout = runningLineLayout(own, text);
    expect([layout.copies, layout.stripWidth, layout.durationMs]).toEqual([copies, strip, seconds * 1000]);
    // The second strip starts once the first has run its own width plus the gap.
    expect(layout.handoffMs).toBeCloseTo((layout.durationMs * (strip + 6)) / (own + 6 + strip));
  });
});

function DoneBarPage({ keyboard }: { keyboard: InMemoryKeyboardVisibility }) {
  return <>{useKeyboardDoneBar('Готово', keyboard)}</>;
}

describe('keyboard done bar', () => {
  it('shows one bar for two pages while the keyboard is open and removes it when it closes', () => {
    const keyboard = new InMemoryKeyboardVisibility();
    render(
      <>
        <DoneBarPage keyboard={keyboard} />
        <DoneBarPage keyboard={keyboard} />
      </>,
    );
    act(() => keyboard.emit(300));
    act(() => keyboard.emit(310));
    expect(screen.getAllByRole('button', { name: 'Готово' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Готово' }).parentElement?.style.bottom).toBe('310px');
    act(() => keyboard.emit(0));
    expect(screen.queryByRole('button', { name: 'Готово' })).toBeNull();
  });
});

describe('ExpandableSection following a flag', () => {
  it('unfolds its rows in 500 ms as the flag is set and folds them out of reach as it clears', () => {
    const rows = (open: boolean) => (
      <ExpandableSection open={open}>
        <button type="button">Пятый адрес</button>
      </ExpandableSection>
    );
    const { rerender } = render(rows(false));
    const section = screen.getByTestId('expandable-section');
    expect(section.style.gridTemplateRows).toBe('0fr');
    expect(screen.queryByRole('button', { name: 'Пятый адрес' })).toBeNull();
    // The ease curve and then the fast-out, slow-in one, sampled from 0 to 1.
    expect(section.style.transition).toMatch(/^grid-template-rows 500ms linear\(0\.000, [\d., ]+, 1\.000\)$/);
    rerender(rows(true));
    expect(section.style.gridTemplateRows).toBe('1fr');
    expect(screen.getByRole('button', { name: 'Пятый адрес' })).toBeInTheDocument();
  });
});

describe('a sheet whose slide is stopped midway', () => {
  function openSheet(restingSnap?: number) {
    const sheet: SettlingSheet = {
      y: motionValue(844),
      snapTo: vi.fn(async () => {}),
      currentSnap: undefined,
    };
    const hook = renderHook(({ open }) => useSettleStoppedSheet({ current: sheet }, open, restingSnap), {
      initialProps: { open: true },
    });
    // The opening slide, stopped by the drag layer a third of the way in.
    animate(sheet.y, 0, { duration: 10 });
    sheet.y.set(560);
    sheet.y.stop();
    return { sheet, hook };
  }

  it('slides on to the top of its content once no finger is down', () => {
    vi.useFakeTimers();
    const { sheet } = openSheet();
    act(() => vi.advanceTimersByTime(settleDelayMs));
    expect(sheet.y.isAnimating()).toBe(true);
  });

  it('goes back to its snap point when it has snap points', () => {
    vi.useFakeTimers();
    const { sheet } = openSheet(1);
    act(() => vi.advanceTimersByTime(settleDelayMs));
    expect(sheet.snapTo).toHaveBeenCalledWith(1);
  });

  it.each([
    ['a finger is down (a drag began)', (_s: SettlingSheet) => fireEvent.pointerDown(window)],
    ['another motion took over', (s: SettlingSheet) => animate(s.y, 300, { duration: 10 })],
  ])('is left alone when %s', (_name, meanwhile) => {
    vi.useFakeTimers();
    const { sheet } = openSheet(1);
    meanwhile(sheet);
    act(() => vi.advanceTimersByTime(settleDelayMs));
    expect(sheet.snapTo).not.toHaveBeenCalled();
  });

  it('is left alone once it closes', () => {
    vi.useFakeTimers();
    const { sheet, hook } = openSheet(1);
    hook.rerender({ open: false });
    act(() => vi.advanceTimersByTime(settleDelayMs));
    expect(sheet.snapTo).not.toHaveBeenCalled();
  });
});
