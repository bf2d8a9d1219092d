import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { retryableLazy } from './retryable-lazy';

afterEach(cleanup);

const View = ({ text }: { text: string }) => <p>{text}</p>;

describe('a retryable lazy view', () => {
  it('draws at once, with no fallback, when its code was readied elsewhere; else through its boundary', async () => {
    let readied: typeof View | undefined;
    const loads: string[] = [];
    const Lazy = retryableLazy(
      async () => {
        loads.push('load');
        return { default: View };
      },
      () => readied,
    );
    const draw = (text: string) =>
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Lazy text={text} />
        </Suspense>,
      );
    draw('first');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('first')).toBeInTheDocument();
    cleanup();

    readied = View;
    const Other = retryableLazy(
      async () => ({ default: View }),
      () => readied,
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Other text="readied" />
      </Suspense>,
    );
    // Drawn in the first commit: React never shows, and so never holds back, the fallback.
    expect(screen.getByText('readied')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    await act(async () => undefined);
    expect(loads).toEqual(['load']);
  });
});
