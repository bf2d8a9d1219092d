import { ApiErrorBody, BadRequestFailure, NotFoundFailure, Result, ServerFailure } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { PaySelectionCreatePaymentModel } from '@/models/card-payment-records';
import { DetailedOrderModel } from '@/models/order-records';
import { buildRoute, NavigationController } from '@/shell';
import type { PaymentOrderHolder } from './payment-ports';

const step = (status: string, minute: number) => ({
  status,
  created_at: `2026-12-31T10:${String(minute).padStart(2, '0')}:00Z`,
  data: { title: status, image: 'i.svg' },
});

/** An order of the given timeline, each reading a new record as every reload does. */
export function orderWith(
  statuses: readonly string[],
  changes: Record<string, unknown> = {},
): DetailedOrderModel {
  return DetailedOrderModel.fromJson({
    status: statuses.at(-1) ?? 'paying',
    delivery_at: '2026-12-31T12:00:00Z',
    delivery_cost: 0,
    id: 1234,
    statuses: statuses.map((status, i) => step(status, i)),
    total_amount: 1290,
    delivery_at_client: true,
    delivery_method: 'courier',
    pickup: false,
    client: {
      receive_web_push: false,
      mobile: '+79990000000',
      receive_mobile_push: true,
      full_name: 'Анна',
      receive_email: false,
      receive_sms: true,
    },
    cash_price: 1290,
    pay_method: 'pay_selection',
    short_change: 0,
    pay_method_text: 'Онлайн',
    delivery_at_title: 'Доставим к',
    timer_initial: 600,
    can_review: false,
    timer_text: '',
    delivery_at_text: 'к 15:00',
    pay_status: 'unpaid',
    created_at: '2026-12-31T10:00:00Z',
    ...changes,
  });
}

type HolderState = PaymentOrderHolder['state'];

/** The order page's holder, played by the test: it records loads and emits what the test gives. */
export class FakeOrderHolder implements PaymentOrderHolder {
  state: HolderState;
  readonly loads: number[] = [];
  private readonly listeners = new Set<(s: HolderState) => void>();
  /** When set, every load answers with this order at once. */
  answer: (() => DetailedOrderModel) | undefined;

  constructor(order?: DetailedOrderModel, status: StateStatus = StateStatus.success) {
    this.state = { status, order, orderId: order?.id };
  }

  subscribe(listener: (s: HolderState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: Partial<HolderState>): void {
    this.state = { ...this.state, ...state };
    for (const listener of [...this.listeners]) listener(this.state);
  }

  load(orderId: number): void {
    this.loads.push(orderId);
    this.emit({ status: StateStatus.loading, orderId });
    const answer = this.answer;
    if (answer) this.emit({ status: StateStatus.success, order: answer() });
  }
}

export const createdPayment = (amount = 1290.75) =>
  PaySelectionCreatePaymentModel.fromJson({
    amount,
    currency: 'RUB',
    description: 'Заказ 1234',
    order_id: '1234',
    site_id: 'site',
    key: 'pub',
    rebill_flag: true,
  });

export const badRequest = (detail: string) =>
  Result.failure(new BadRequestFailure(new ApiErrorBody({ detail })));
export const notFound = () =>
  Result.failure(new NotFoundFailure(new ApiErrorBody({ detail: 'Страница не найдена.' })));
export const serverDown = () => Result.failure(new ServerFailure(new ApiErrorBody({ detail: 'Нет связи' })));

export function navigation(): NavigationController {
  const nav = new NavigationController({ nextFrame: (step) => step() });
  nav.resetToRoot(buildRoute('/home'));
  return nav;
}

/** The names on the root stack, bottom first. */
export const rootNames = (nav: NavigationController) => nav.state.rootStack.map((route) => route.name);
