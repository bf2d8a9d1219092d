import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLocator } from '@/core/di/service-locator';
import { routePageLoaders } from '@/shell/navigation/route-pages';
import { ProductControllerKey } from '../catalogue-keys';
import { CatalogueEnvironment } from '../controllers/catalogue-environment';
import { readyProductSheetAhead, useScreenSize } from './use-catalogue';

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

describe('readyProductSheetAhead', () => {
  it('readies the sheet a card opens, its holder and its page, only once the first screen is idle, once per app', async () => {
    const locator = resetLocator();
    let idle!: () => void;
    const firstScreenIdle = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          idle = resolve;
        }),
    );
    locator.registerSingleton(CatalogueEnvironment, { firstScreenIdle } as unknown as CatalogueEnvironment);
    const holderBuilt = vi.fn(async () => ({}) as never);
    locator.registerLazyAsyncSingleton(ProductControllerKey, holderBuilt);
    const page = vi.fn(async () => ({ default: () => null }));
    routePageLoaders['/product_bottom_sheet'] = page;

    readyProductSheetAhead();
    readyProductSheetAhead();
    await Promise.resolve();
    expect(holderBuilt).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();

    idle();
    await vi.waitFor(() => expect(page).toHaveBeenCalledOnce());
    expect(holderBuilt).toHaveBeenCalledOnce();
    expect(firstScreenIdle).toHaveBeenCalledOnce();
  });
});
