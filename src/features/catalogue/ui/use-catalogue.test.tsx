import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLocator } from '@/core/di/service-locator';
import { laterRoutePageLoaders } from '@/shell/navigation/route-pages';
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
  it('readies the sheet a card opens once the first screen is idle, once per app, and builds no holder', async () => {
    const locator = resetLocator();
    let idle!: () => void;
    const firstScreenIdle = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          idle = resolve;
        }),
    );
    locator.registerSingleton(CatalogueEnvironment, { firstScreenIdle } as unknown as CatalogueEnvironment);
    // Built ahead, an offline tap on a category would ask for its products there and then.
    const holderBuilt = vi.fn(async () => ({}) as never);
    locator.registerLazyAsyncSingleton(ProductControllerKey, holderBuilt);
    const install = vi.fn(async () => {});
    laterRoutePageLoaders.install = install;

    readyProductSheetAhead();
    readyProductSheetAhead();
    await Promise.resolve();
    expect(install).not.toHaveBeenCalled();

    idle();
    await vi.waitFor(() => expect(install).toHaveBeenCalledOnce());
    expect(firstScreenIdle).toHaveBeenCalledOnce();
    expect(holderBuilt).not.toHaveBeenCalled();
  });
});
