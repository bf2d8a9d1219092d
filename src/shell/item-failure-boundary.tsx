import { Component, type ReactNode } from 'react';
import { reportError } from '@/core/error-reports/report-error';

interface ItemFailureBoundaryProps {
  readonly children?: ReactNode;
  /** What takes the element's place while it cannot draw: nothing, unless given. */
  readonly fallback?: ReactNode;
  /** The element's data: a new value draws it again. */
  readonly item: unknown;
}

/**
 * One element of a list drawn from a server's answer (a promotion): when it cannot draw, it
 * leaves the list (and is reported once) rather than taking the list and its page with it.
 */
export class ItemFailureBoundary extends Component<ItemFailureBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void reportError(error);
  }

  override componentDidUpdate(previous: ItemFailureBoundaryProps): void {
    if (this.state.failed && previous.item !== this.props.item) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
