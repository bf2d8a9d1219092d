import { type ReactNode, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { TextFieldController } from '@/core/state/text-field-controller';
import {
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import { BasketChangeChoiceModel } from '@/models/basket-records';
import { BasketPaymentDataModel, BasketPaymentMethodModel } from '@/models/delivery-records';
import { NavigationController } from '@/shell';
import { addLocalDays, formatLocalDay } from '../../domain/local-dates';
import { basketOf } from '../../testing/basket-fixtures';
import { BonusCashbackCard } from '../bonus/bonus-cashback-card';
import { fakePageTwoPorts } from './fake-page-two-ports';
import { type PageTwoPorts, PageTwoProvider } from './page-two-ports';
import { PaymentMethodBlock } from './payment-method-block';
import { openPickerSheet } from './picker-sheet';
import { ReceivingTimeSection } from './receiving-time-section';

/** The story book's page-two blocks over hand-set states: a certain time with a warning and variants, saved cards, cash. */
export function PageTwoStorySection(props: { dark: boolean }): ReactNode {
  const ports = useMemo(() => {
    const p = fakePageTwoPorts();
    p.setTime.set({ status: 'success', toCertainTime: true });
    // A long list: the day wheel draws only the rows near its view.
    const start = new Date(2024, 2, 8);
    const days = Array.from(
      { length: 300 },
      (_, i) => new BasketTimeDateChoiceModel({ value: formatLocalDay(addLocalDays(start, i)), text: '' }),
    );
    p.dateChoices.set({
      status: 'success',
      days,
      firstDay: days[0],
      lastDay: days.at(-1),
      selectedDay: days[0],
    });
    const reply = BasketTimeTimepickerModel.fromJson({
      choices: [{ text: '18:30', value: '2024-03-08T18:30' }],
    });
    p.timeChoices.set({ status: 'success', reply, selectedSlot: reply.choices[0] });
    const answer = BasketTimeAvailableTimeModel.fromJson({
      delivery_at: '',
      warning: 'На это время не успеем',
      error: '',
      delivery_at_text: '',
      message: 'Выберите другое время',
      variants: ['19:00', '19:30', '20:00'].map((t) => ({
        delivery_at_choice: `Сегодня ${t}`,
        delivery_at_text: `Сегодня ${t}`,
        delivery_at: `2024-03-08T${t}`,
      })),
    });
    p.availableTime.set({ status: 'success', reply: answer, chosenVariant: answer.variants[0] });
    p.paymentData.set({
      status: 'success',
      paymentData: BasketPaymentDataModel.fromJson({
        payment_methods: ['cash', 'pay_selection_card_saved', 'card', 'pay_selection'].map((type) => ({
          type,
          name: type,
        })),
        pay_selection_cards: [
          { id: 31, expiration: '', card_number: '4111 11** **** 1111', card_holder_name: '', brand: 'VISA' },
          { id: 32, expiration: '', card_number: '2200 70** **** 0042', card_holder_name: '', brand: 'MIR' },
          { id: 33, expiration: '', card_number: '3714', card_holder_name: '', brand: '' },
        ],
      }),
      selectedMethod: new BasketPaymentMethodModel({ type: 'cash', name: 'Наличными' }),
    });
    p.basket.set({ ...p.basket.state, status: 'success', basket: basketOf({ amountToPay: 1500 }) });
    p.changeChoices.set({
      ...p.changeChoices.state,
      status: 'success',
      amountField: new TextFieldController('2000'),
      choices: [2000, 5000].map((v) => new BasketChangeChoiceModel({ text: `${v} ₽`, value: v })),
      appliedBanknote: 2000,
      typedAmount: 2000,
      amountToPay: 1500,
    });
    // The story book runs in the app: its pickers open over it as page two's do.
    return {
      ...p,
      openPicker: (name, content) => openPickerSheet(locator.get(NavigationController), name, content),
    } satisfies PageTwoPorts as typeof p;
  }, []);
  ports.isDark.set(props.dark);
  return (
    <PageTwoProvider ports={ports}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="page-two-story">
        <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <BonusCashbackCard
            statistics={{ bonus: 1250, cashback: 5, remainingTimeToAnnulate: 90_000_000 }}
            currencySymbol="₽"
          />
          <BonusCashbackCard currencySymbol="₽" />
        </div>
        <ReceivingTimeSection />
        <PaymentMethodBlock />
      </div>
    </PageTwoProvider>
  );
}
