import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './use-catalogue';

function SizeOf({ id }: { id: string }) {
  return <span data-testid={id}>{useScreenSize()}</span>;
}

function setWidth(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useScreenSize', () => {
  it('every card follows a resize through one listener, and a screen opened later reads the width afresh', () => {
    setWidth(390);
    const listen = vi.spyOn(window, 'addEventListener');
    const first = render(
      <>
        <SizeOf id="a" />
        <SizeOf id="b" />
      </>,
    );
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual([
      'small',
      'small',
    ]);
    expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);

    setWidth(650);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual([
      'medium',
      'medium',
    ]);

    // Nothing listens while no card is on screen; a width changed then is still seen.
    first.unmount();
    setWidth(800);
    render(<SizeOf id="c" />);
    expect(screen.getByTestId('c').textContent).toBe('large');
  });
});
