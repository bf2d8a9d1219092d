import type { Result } from '@/core/failures';
import { Controller, StateStatus } from '@/core/state';
import type { OrderTipModel } from '@/models/order-records';
import type { OrderTipsLoads } from './order-detail-controller';

export interface OrderTipsStateProps {
  readonly status: StateStatus;
  readonly links: OrderTipModel | undefined;
  readonly orderId: number | undefined;
}

export class OrderTipsState implements OrderTipsStateProps {
  readonly status: StateStatus = StateStatus.initial;
  readonly links: OrderTipModel | undefined;
  readonly orderId: number | undefined;

  constructor(props: Partial<OrderTipsStateProps> = {}) {
    Object.assign(this, props);
  }

  /** The status is always given; a failure keeps the links of before. */
  copyWith(changes: Partial<OrderTipsStateProps> & { status: StateStatus }): OrderTipsState {
    return new OrderTipsState({
      status: changes.status,
      links: changes.links ?? this.links,
      orderId: changes.orderId ?? this.orderId,
    });
  }
}

export type OrderTipsEvent =
  | { readonly type: 'ResetOrderTipsEvent' }
  | {
      readonly type: 'LoadOrderTipsEvent';
      readonly orderId: number;
      readonly onLoaded?: (links: OrderTipModel) => void;
    };

/** A link counts when it is there and not empty. */
export const isTipLinkPresent = (link: string | null | undefined): link is string =>
  link !== undefined && link !== null && link !== '';

export interface OrderTipsCall {
  call(orderId: number): Promise<Result<OrderTipModel>>;
}

/**
 * The tip links of the last order asked for. A second ask for the same order with links held
 * answers at once, without a request.
 */
export class OrderTipsController
  extends Controller<OrderTipsState, OrderTipsEvent>
  implements OrderTipsLoads
{
  constructor(getTipLinks: OrderTipsCall) {
    super(new OrderTipsState());
    this.on('ResetOrderTipsEvent', (_e, ctx) => ctx.emit(new OrderTipsState()));
    this.on('LoadOrderTipsEvent', async ({ orderId, onLoaded }, ctx) => {
      const held = ctx.state;
      if (held.orderId === orderId && held.status === StateStatus.success && held.links) {
        onLoaded?.(held.links);
        return;
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading, orderId }));
      const result = await getTipLinks.call(orderId);
      // A later ask for another order owns the state now.
      if (ctx.state.orderId !== orderId) return;
      result.fold(
        () => ctx.emit(ctx.state.copyWith({ status: StateStatus.failure })),
        (links) => {
          ctx.emit(ctx.state.copyWith({ status: StateStatus.success, links }));
          onLoaded?.(links);
        },
      );
    });
  }

  loadOrderTips(orderId: number): void {
    this.add({ type: 'LoadOrderTipsEvent', orderId });
  }
}

/** The links the order page may offer: only those held for its own order. */
export function tipLinksFor(state: OrderTipsState, orderId: number): OrderTipModel | undefined {
  if (state.status !== StateStatus.success || state.orderId !== orderId || !state.links) return undefined;
  const { courier, group } = state.links;
  return isTipLinkPresent(courier) || isTipLinkPresent(group) ? state.links : undefined;
}
