import { ApiErrorBody, NotFoundFailure, Result, ServerFailure } from '@/core/failures';
import { DetailedOrderModel, OrderModel, OrdersModel } from '@/models/order-records';
import type { OrderCall, OrdersPageCall } from '../domain/order-calls';

/** The smallest order detail the reader takes; tests change what they look at. */
export function orderDetailJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'accepted',
    delivery_at: '2026-12-31T12:00:00Z',
    delivery_cost: 150,
    id: 7,
    statuses: [
      {
        status: 'new',
        created_at: '2026-12-31T10:00:00Z',
        data: { title: 'Заказ оформлен', image: 'i.svg' },
      },
    ],
    total_amount: 1384.9,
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
    cash_price: 1234.9,
    pay_method: 'cash',
    short_change: 0,
    pay_method_text: 'Наличными',
    delivery_at_title: 'Доставим к',
    timer_initial: 600,
    can_review: false,
    timer_text: '',
    delivery_at_text: 'к 15:00',
    pay_status: 'unpaid',
    created_at: '2026-12-31T10:00:00Z',
    ...changes,
  };
}

export const orderDetail = (changes: Record<string, unknown> = {}) =>
  DetailedOrderModel.fromJson(orderDetailJson(changes));

export function listedOrder(id: number, changes: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({ id, cash_price: '500.00', status: 'completed', ...changes });
}

export function ordersPage(ids: readonly number[], next: string | null): OrdersModel {
  return new OrdersModel({ next, results: ids.map((id) => listedOrder(id)) });
}

export const serverFailure = (detail = 'Сервер недоступен') =>
  new ServerFailure(new ApiErrorBody({ detail }));
export const notFound = () => new NotFoundFailure(new ApiErrorBody({ detail: 'Страница не найдена.' }));

/** An answer the test releases when it chooses. */
export interface Pending<T> {
  resolve(value: Result<T>): void;
}

/** The server's calls, answered from queues or held until released; every ask is kept. */
export class FakeOrderCalls {
  readonly pagesAsked: number[] = [];
  readonly ordersAsked: number[] = [];
  private readonly pageAnswers: (Result<OrdersModel> | 'hold')[] = [];
  private readonly orderAnswers: (Result<DetailedOrderModel> | 'hold')[] = [];
  readonly heldPages: Pending<OrdersModel>[] = [];
  readonly heldOrders: Pending<DetailedOrderModel>[] = [];

  answerPage(answer: Result<OrdersModel> | 'hold'): this {
    this.pageAnswers.push(answer);
    return this;
  }

  answerOrder(answer: Result<DetailedOrderModel> | 'hold'): this {
    this.orderAnswers.push(answer);
    return this;
  }

  readonly getOrdersPage: OrdersPageCall = {
    call: (page) => {
      this.pagesAsked.push(page);
      return this.next(this.pageAnswers, this.heldPages);
    },
  };

  readonly getOrder: OrderCall = {
    call: (orderId) => {
      this.ordersAsked.push(orderId);
      return this.next(this.orderAnswers, this.heldOrders);
    },
  };

  private next<T>(answers: (Result<T> | 'hold')[], held: Pending<T>[]): Promise<Result<T>> {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer === undefined) return Promise.resolve(Result.failure(serverFailure('no answer queued')));
    if (answer !== 'hold') return Promise.resolve(answer);
    return new Promise((resolve) => held.push({ resolve }));
  }
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
