import type { ReactNode } from 'react';
import { useControllerState } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { useAppStrings } from '@/l10n';
import type { BasketGiftModel, BasketGiftProductModel } from '@/models/basket-records';
import { KitAssetPicture, KitIcon, kt } from '@/zelmar-ui-kit';
import { firstChoosableRule } from '../../controllers/gifts-controller';
import { SectionCard } from '../views/section-views';
import { NetworkPictureBox, ThinDivider, ToggleSwitch } from '../views/small-views';
import styles from './page-one.module.css';
import { usePageOne, useWatched } from './page-one-context';

type Rules = readonly BasketGiftModel[];

/** The `selected` flag of one product of one rule; undefined when the product is not there. */
function giftSelected(gifts: Rules, ruleId: number | null, productId: number): boolean | undefined {
  const rule = gifts.find((r) => r.ruleId === ruleId);
  return rule?.products.find((p) => p.productId === productId)?.isSelected;
}

function GiftSelectPill(props: {
  ruleId: number | null;
  productId: number;
  shouldChoose: boolean;
}): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const selected = useControllerState(p.gifts, (s) => giftSelected(s.gifts, props.ruleId, props.productId));
  const chosen = selected === true || selected === undefined || !props.shouldChoose;
  return (
    <span className={styles.giftPill} data-testid="gift-pill">
      {chosen ? strings.choosed : <KitIcon name="plus" size={16} color={kt('onSurface')} />}
    </span>
  );
}

function GiftCheckBadge(props: {
  ruleId: number | null;
  productId: number;
  shouldChoose: boolean;
}): ReactNode {
  const p = usePageOne();
  const selected = useControllerState(p.gifts, (s) => giftSelected(s.gifts, props.ruleId, props.productId));
  if (props.shouldChoose && selected === undefined) return null;
  const visible = !props.shouldChoose || selected === true;
  return (
    <span className={styles.checkBadge} style={{ opacity: visible ? 1 : 0 }} aria-hidden="true">
      ✓
    </span>
  );
}

function GiftCard(props: { rule: BasketGiftModel; product: BasketGiftProductModel }): ReactNode {
  const p = usePageOne();
  const currency = useWatched(p.currency) ?? '';
  const { rule, product } = props;
  const ids = { ruleId: rule.ruleId, productId: product.productId, shouldChoose: rule.shouldChoose };
  return (
    <button
      type="button"
      className={styles.giftCard}
      onClick={() => p.gifts.add({ type: 'ChooseGiftEvent', rule, productId: product.productId })}
      data-testid={`gift-card-${product.productId}`}
    >
      <NetworkPictureBox url={product.image} width={128} height={82} radius={6} />
      <span className={styles.giftPrice}>{`0 ${currency}`.trim()}</span>
      <span className={styles.giftTitle}>{laidOutText(product.title, laidOutLength.name)}</span>
      <GiftSelectPill {...ids} />
      <GiftCheckBadge {...ids} />
    </button>
  );
}

/** The "Подарки" block: the first choosable rule's products, and the switch that declines the gift. */
export function GiftsBlock(): ReactNode {
  const p = usePageOne();
  const strings = useAppStrings();
  const gifts = useControllerState(p.gifts, (s) => s.gifts);
  const needed = useControllerState(p.gifts, (s) => s.isGiftNeeded);
  const rule = firstChoosableRule(gifts);
  if (!rule) return null;
  return (
    <div data-testid="gifts-block">
      <SectionCard title={strings.gifts} topBand>
        <div className={styles.giftList} style={{ opacity: needed ? 1 : 0.5 }}>
          {rule.products.map((product) => (
            <GiftCard key={product.productId} rule={rule} product={product} />
          ))}
        </div>
        <div className={styles.giftNote}>{strings.giftSoucesAndAdditivesChoose}</div>
        <ThinDivider insets={{ left: 20, right: 20 }} />
        <div className={styles.switchRow} style={{ paddingBottom: 16 }}>
          <span>{needed ? strings.notNeedGift : strings.needGift}</span>
          <ToggleSwitch
            value={needed}
            label={needed ? strings.notNeedGift : strings.needGift}
            onTap={() => p.gifts.add({ type: 'ToggleGiftNeededEvent', rule })}
          />
        </div>
      </SectionCard>
    </div>
  );
}

/** The gift rows under the basket's lines: automatic gifts given, then the customer's picks. */
function giftRowsOf(gifts: Rules): { rule: BasketGiftModel; product: BasketGiftProductModel }[] {
  const rows = (rules: Rules) =>
    rules.flatMap((rule) => rule.products.filter((p) => p.isSelected).map((product) => ({ rule, product })));
  return [...rows(gifts.filter((r) => !r.shouldChoose)), ...rows(gifts.filter((r) => r.shouldChoose))];
}

export function GiftRows(props: { hasItems: boolean }): ReactNode {
  const p = usePageOne();
  const gifts = useControllerState(p.gifts, (s) => s.gifts);
  return (
    <>
      {giftRowsOf(gifts).map(({ rule, product }) => (
        <GiftRow
          key={`BASKET_ITEM_GIFT_${product.productId}`}
          rule={rule}
          product={product}
          isFirst={!props.hasItems}
        />
      ))}
    </>
  );
}

function GiftRow(props: {
  rule: BasketGiftModel;
  product: BasketGiftProductModel;
  isFirst: boolean;
}): ReactNode {
  const p = usePageOne();
  const currency = useWatched(p.currency) ?? '';
  const { rule, product } = props;
  return (
    <div className={styles.itemRow} data-testid={`gift-row-${product.productId}`}>
      {props.isFirst ? null : (
        <div className={styles.divider}>
          <ThinDivider />
        </div>
      )}
      <div className={styles.itemLine}>
        <button
          type="button"
          className={styles.itemTap}
          data-gift="true"
          onClick={() => p.openProductById(product.productId)}
        >
          <NetworkPictureBox url={product.image} width={60} height={40} radius={10} fit="contain" />
          <span className={styles.itemTexts}>
            <span className={styles.itemTitle}>{laidOutText(product.title, laidOutLength.name)}</span>
            <span className={styles.giftRule}>
              {laidOutText(rule.title, laidOutLength.name)}
              <KitAssetPicture path="assets/pics/basket/gift_square.png" width={16} height={16} />
            </span>
            <span className={styles.itemPrice}>{`0 ${currency}`.trim()}</span>
          </span>
        </button>
      </div>
    </div>
  );
}
