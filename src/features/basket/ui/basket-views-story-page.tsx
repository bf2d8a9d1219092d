import { type ReactNode, useMemo, useState } from 'react';
import type { StateStatus } from '@/core/state';
import { AppStringsProvider } from '@/l10n';
import { BasketModel } from '@/models/basket-records';
import {
  AppPageScaffold,
  CardPlaceholderRow,
  darkKitPalette,
  darkKitTheme,
  KitThemeProvider,
  lightKitPalette,
  lightKitTheme,
  PageDots,
} from '@/zelmar-ui-kit';
import { BasketQuantitiesController } from '../controllers/basket-quantities-controller';
import { changeProductQuantity } from '../controllers/change-product-quantity';
import { PageTwoStorySection } from './page-two/page-two-story-section';
import {
  AdditiveRow,
  BackArrowIcon,
  BasketActionButton,
  type BasketViewsPorts,
  BasketViewsProvider,
  BlurOverlay,
  ClearInputIcon,
  CloseIcon,
  ConfirmDialog,
  ErrorStateView,
  FilledButton,
  InlineErrorView,
  NetworkPictureBox,
  QuantityControl,
  QuantityStepper,
  RadioOptionTile,
  SbpLabel,
  SectionCard,
  SheetHandle,
  ShimmerBox,
  ShowAllRow,
  SmallToggleSwitch,
  ThinDivider,
  ToggleSwitch,
} from './views';

const sauce = BasketModel.fromJson({
  total_amount: 0,
  amount_to_pay: 0,
  items_count: 0,
  items: [],
  additives: [{ product_id: 9001, image_url: '', total_quantity: 2, total_price: 60, title: 'Соевый соус' }],
  client_packs: [],
  gifts: [],
}).additives[0];

type Status = { status: StateStatus; errorText?: string };

function Caption(props: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        padding: '0 20px',
        font: '600 14px/1.2 Raleway, sans-serif',
        color: 'var(--kit-secondary-text)',
      }}
    >
      {props.children}
    </div>
  );
}

/** Every shared basket view on one page, with in-memory counts: the story book's "Basket views". */
export function BasketViewsStoryPage(props: { onBack?: () => void; dark?: boolean }): ReactNode {
  const [dark, setDark] = useState(props.dark ?? false);
  const [disabled, setDisabled] = useState(false);
  const [on, setOn] = useState(true);
  const [choice, setChoice] = useState(1);
  const ports = useMemo(() => {
    const quantities = new BasketQuantitiesController();
    quantities.setQuantity(2, 2);
    quantities.setQuantity(9001, 2);
    quantities.setQuantity(70, 1);
    let status: Status = { status: 'success' };
    const listeners = new Set<(s: Status) => void>();
    const deps = { quantities, setProduct: { add: () => {} } };
    const value: BasketViewsPorts & { setStatus(s: Status): void } = {
      quantities,
      basketStatus: {
        get state() {
          return status;
        },
        subscribe: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
      changeProductQuantity: (id, up, options) => changeProductQuantity(deps, id, up, options),
      toast: () => {},
      reportEvent: () => {},
      setStatus: (s) => {
        status = s;
        for (const l of listeners) l(s);
      },
    };
    return value;
  }, []);
  const toggleDisabled = () => {
    const next = !disabled;
    setDisabled(next);
    ports.setStatus(next ? { status: 'unprocessableEntity' } : { status: 'success' });
  };
  return (
    <AppStringsProvider languageCode="ru">
      <KitThemeProvider
        theme={dark ? darkKitTheme : lightKitTheme}
        palette={dark ? darkKitPalette : lightKitPalette}
        scoped
      >
        <BasketViewsProvider ports={ports}>
          <div
            data-testid="basket-views-story"
            style={{ height: '100%', background: 'var(--kit-background)' }}
          >
            <AppPageScaffold title="Basket views" onBack={props.onBack}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 40 }}>
                <div style={{ display: 'flex', gap: 12, padding: '0 20px', alignItems: 'center' }}>
                  <SmallToggleSwitch value={dark} onTap={() => setDark(!dark)} label="dark" />
                  <span style={{ color: 'var(--kit-on-surface)' }}>Тёмная тема</span>
                  <SmallToggleSwitch value={disabled} onTap={toggleDisabled} label="disabled" />
                  <span style={{ color: 'var(--kit-on-surface)' }}>Корзина отключена</span>
                </div>
                <Caption>QuantityControl</Caption>
                <div style={{ display: 'flex', gap: 12, padding: '0 20px', flexWrap: 'wrap' }}>
                  <QuantityControl
                    productId={1}
                    place="isProduct"
                    size={{ width: 120, height: 49 }}
                    testIdPrefix="story-want"
                  />
                  <QuantityControl productId={2} place="isProduct" size={{ width: 120, height: 49 }} />
                  <QuantityControl productId={3} place="isOrder" size={{ width: 32, height: 32 }} />
                  <div style={{ width: 140 }}>
                    <QuantityControl productId={4} place="isAdditional" />
                  </div>
                </div>
                <Caption>QuantityStepper in the basket: count, "Вернуть", "Удалить"</Caption>
                <div style={{ display: 'flex', gap: 12, padding: '0 20px' }}>
                  <QuantityStepper productId={2} place="isBasket" />
                  <QuantityStepper productId={5} place="isBasket" />
                  <QuantityStepper productId={70} propositionItemId={7001} place="isBasket" />
                </div>
                <SectionCard title="SectionCard" topBand>
                  {sauce ? (
                    <AdditiveRow
                      additive={sauce}
                      isFirst
                      totalPrice={60}
                      currencySymbol="₽"
                      openProductById={() => {}}
                    />
                  ) : null}
                  <ThinDivider insets={{ top: 12, bottom: 12, left: 20, right: 20 }} />
                  <ShowAllRow onTap={() => {}} />
                </SectionCard>
                <SectionCard bordered flatTop>
                  <InlineErrorView text="Не удалось загрузить способы оплаты" onRetry={() => {}} />
                </SectionCard>
                <BasketActionButton
                  label="Оформить заказ"
                  trailingText="1 490 ₽"
                  loading={false}
                  color="var(--kit-accent)"
                  textColor="#FFFFFF"
                  onTap={() => {}}
                />
                <BasketActionButton
                  label="Обновляем корзину"
                  loading
                  color="var(--kit-fill)"
                  textColor="var(--kit-on-surface)"
                  onTap={() => {}}
                />
                <FilledButton label="FilledButton" onTap={() => {}} sideMargin withShadow />
                <Caption>Switches, marks and icons</Caption>
                <div style={{ display: 'flex', gap: 16, padding: '0 20px', alignItems: 'center' }}>
                  <ToggleSwitch value={on} onTap={() => setOn(!on)} label="toggle" />
                  <SbpLabel color="var(--kit-on-surface)" />
                  <BackArrowIcon />
                  <ClearInputIcon />
                  <CloseIcon />
                </div>
                {[1, 2].map((v) => (
                  <RadioOptionTile
                    key={v}
                    value={v}
                    groupValue={choice}
                    onTap={() => setChoice(v)}
                    labelText={`Вариант ${v}`}
                    insets={{ left: 20, right: 20 }}
                  />
                ))}
                <PageDots count={3} position={1.5} />
                <Caption>Pictures and loading</Caption>
                <div style={{ display: 'flex', gap: 12, padding: '0 20px' }}>
                  <NetworkPictureBox url="" width={60} height={40} radius={10} />
                  <ShimmerBox width={120} height={40} radius={10} />
                </div>
                <SheetHandle width={60} />
                <CardPlaceholderRow />
                <div style={{ position: 'relative', height: 60, margin: '0 20px' }}>
                  <span style={{ color: 'var(--kit-on-surface)' }}>BlurOverlay над текстом</span>
                  <BlurOverlay />
                </div>
                <div style={{ background: 'var(--kit-shade)', padding: '20px 0' }}>
                  <ConfirmDialog
                    title="Вы уверены, что хотите очистить корзину?"
                    yesText="Да, очистить"
                    onYes={() => {}}
                    close={() => {}}
                  />
                </div>
                <ErrorStateView onRetry={() => {}} />
                <PageTwoStorySection dark={dark} />
              </div>
            </AppPageScaffold>
          </div>
        </BasketViewsProvider>
      </KitThemeProvider>
    </AppStringsProvider>
  );
}
