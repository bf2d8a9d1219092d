import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryableLazy, retryFailedLoads } from '@/core/loading/retryable-lazy';
import { RouteFailureBoundary } from './navigation/route-failure';
import { OptionalBlock } from './optional-block';

const reportError = vi.hoisted(() => vi.fn(async (_error: unknown) => undefined));
vi.mock('@/core/error-reports/report-error', () => ({ reportError }));

function Broken(): never {
  throw new Error('a strip that cannot draw');
}

/** A menu page with a strip whose chunk fails `failures` times. */
function menuWithStrip(failures: number) {
  let loads = 0;
  const Strip = retryableLazy(async () => {
    loads += 1;
    if (loads <= failures)
      throw new TypeError('Failed to fetch dynamically imported module: /assets/strip.js');
    return { default: () => <p>story strip</p> };
  });
  render(
    <RouteFailureBoundary name="/browse">
      <p>menu</p>
      <OptionalBlock fallback={<p>no strip</p>}>
        <Suspense fallback={null}>
          <Strip />
        </Suspense>
      </OptionalBlock>
    </RouteFailureBoundary>,
  );
}

beforeEach(() => {
  reportError.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('an optional block', () => {
  it('whose chunk cannot be fetched leaves its page drawn, is reported once and draws with the next retry', async () => {
    menuWithStrip(2);
    expect(await screen.findByText('no strip')).toBeInTheDocument();
    expect(screen.getByText('menu')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => retryFailedLoads());
    expect(await screen.findByText('no strip')).toBeInTheDocument();
    act(() => retryFailedLoads());
    expect(await screen.findByText('story strip')).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('that fails to draw takes its page to the page’s error view', async () => {
    render(
      <RouteFailureBoundary name="/browse">
        <p>menu</p>
        <OptionalBlock>
          <Broken />
        </OptionalBlock>
      </RouteFailureBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Что-то пошло не так');
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
