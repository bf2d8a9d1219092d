import { Component, Fragment, type ReactNode } from 'react';
import { reportError } from '@/core/error-reports/report-error';
import { isLoadFailure, onLoadRetry } from '@/core/loading/retryable-lazy';

interface OptionalBlockState {
  readonly failure?: { readonly error: unknown };
  readonly attempt: number;
}

/**
 * A block its page can do without (a story strip, a bonus pill, the update prompt). While its
 * chunk cannot be fetched it draws its fallback (nothing, unless given) rather than taking the
 * page's place, is reported once, and draws again with the next retry (the connection back). Any
 * other error goes on to the page's own failure view.
 */
export class OptionalBlock extends Component<
  { readonly children?: ReactNode; readonly fallback?: ReactNode },
  OptionalBlockState
> {
  override state: OptionalBlockState = { attempt: 0 };
  private reported = false;
  private stopRetries: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): Partial<OptionalBlockState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (!isLoadFailure(error)) return;
    if (!this.reported) {
      this.reported = true;
      void reportError(error);
    }
    this.stopRetries ??= onLoadRetry(this.drawAgain);
  }

  override componentWillUnmount(): void {
    this.stopRetries?.();
  }

  private readonly drawAgain = (): void => {
    this.stopRetries?.();
    this.stopRetries = undefined;
    this.setState((s) => ({ failure: undefined, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (!failure) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    // Thrown on from here, the error reaches the page's own boundary.
    if (!isLoadFailure(failure.error)) throw failure.error;
    return this.props.fallback ?? null;
  }
}
