import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Result } from '@/core/failures';
import { AppStringsProvider } from '@/l10n';
import { OrderDetailController } from '../controllers/order-detail-controller';
import { RecordingOrderTips } from '../controllers/order-ports';
import { FakeOrderCalls, orderDetail } from '../controllers/order-test-fixtures';
import { OrdersController } from '../controllers/orders-controller';
import { OrderContents, OrderPaymentSummary } from './order-body-sections';

/** The order page's lower sections over one loaded order, in a city whose currency is the rouble. */
async function renderSections(order: Record<string, unknown>) {
  const calls = new FakeOrderCalls().answerOrder(Result.success(orderDetail(order)));
  const orders = new OrdersController(calls.getOrdersPage);
  const holder = new OrderDetailController({
    getOrder: calls.getOrder,
    orders: () => orders,
    tips: () => new RecordingOrderTips(),
  });
  await act(async () => holder.add({ type: 'loadOrderDetail', orderId: 7, silent: false }));
  const city = { state: { currencySymbol: '₽' }, subscribe: () => () => undefined };
  const deps = { orderDetail: holder, body: { city } } as unknown as Parameters<
    typeof OrderPaymentSummary
  >[0]['deps'];
  render(
    <AppStringsProvider languageCode="ru">
      <OrderPaymentSummary deps={deps} />
      <OrderContents deps={deps} />
    </AppStringsProvider>,
  );
}

afterEach(cleanup);

describe('the order page’s summary and contents', () => {
  it('draw a cash order with change and a gift in the app’s own texts', async () => {
    const product = { name: 'Мисо суп', category_slug: 'gifts', photo: 'p.png', slug: 'miso', id: 9204 };
    await renderSections({
      short_change: 2000,
      gifts: [{ product, description: 'Подарок по промокоду', quantity: 1 }],
    });
    expect(within(screen.getByTestId('order-summary')).getByText('Сдача с 2000')).toBeInTheDocument();
    expect(within(screen.getByTestId('order-contents')).getByText('ПОДАРОК')).toBeInTheDocument();
  });
});
