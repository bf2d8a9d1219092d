import type { ReactNode } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { CityGeoDeliveryInfoModel } from '@/models/city-geography-records';
import { useModalTitleId } from '@/shell';
import { KitAssetPicture, KitLightButton, KitPrimaryButton } from '@/zelmar-ui-kit';
import { CityController } from '../../controllers/city-controller';
import { setDeliveryInfoFlagEvent } from '../../controllers/delivery-info-controller';
import { isSignedIn } from '../../receiving-ports';
import { useSignInView } from '../out-of-delivery-sheet';
import { pointsOfRole } from './map-choice';
import { useDeliveryAreasController, useDeliveryInfoController, useMapPorts } from './map-holders';
import styles from './map-page.module.css';
import type { MapPageDeps } from './map-page-deps';
import { useChatShown } from './map-panels';

/** An amount as a whole number when it is one ("500.0" reads "500"); other texts stay as sent. */
function wholeAmount(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(n))) return value;
  return Number.isInteger(n) ? String(n) : String(value);
}

/** The lines of the terms: free delivery, each cost step, the minimum order. */
export function deliveryConditionLines(info: CityGeoDeliveryInfoModel): [string, string][] {
  const currency = info.currency?.symbol ?? '';
  return [
    ['Бесплатная доставка', `от ${wholeAmount(info.freeDeliveryFrom)} ${currency}`],
    ...info.costs.map((step): [string, string] => [
      `Заказ от ${wholeAmount(step.amountFrom)} ${currency} до ${wholeAmount(step.amountTo)} ${currency}`,
      `${wholeAmount(step.cost)} ${currency}`,
    ]),
    ['Мин. сумма заказа', `${wholeAmount(info.minPrice)} ${currency}`],
  ];
}

/** "/delivery_info_bottom_sheet": the terms of the area under the pin. */
export function DeliveryConditionsSheet(props: { info: CityGeoDeliveryInfoModel }): ReactNode {
  return (
    <div className={styles.sheet} data-testid="delivery-conditions-sheet">
      <h2 className={styles.panelTitle} id={useModalTitleId()}>
        Условия доставки
      </h2>
      <div className={styles.notice}>
        <KitAssetPicture path="assets/pics/basket/finger_right.png" width={24} height={24} />
        <span>При подтверждении заказа мы сообщим вам точное время</span>
      </div>
      <dl className={styles.conditions}>
        {deliveryConditionLines(props.info).map(([label, value]) => (
          <div key={label} className={styles.conditionLine}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * "/browse_map_out_of_delivery_bottom_sheet": the pin stands outside delivery. A signed-in
 * customer sees the city's numbers; the buttons turn the map's draft to pickup or the hall.
 */
export function MapOutOfDeliverySheet(props: { deps: MapPageDeps }): ReactNode {
  const t = useAppStrings();
  const { deps } = props;
  const ports = useMapPorts();
  const info = useDeliveryInfoController();
  const areas = useControllerState(useDeliveryAreasController(), (s) => s.areas);
  const signIn = useSignInView(deps);
  const city = useControllerState(CityController, (s) => s);
  const chat = useChatShown(deps);
  const detail = city.cityDetail;
  const phones =
    isSignedIn(signIn) && city.status === StateStatus.success && detail
      ? [detail.phone, detail.phoneSecondary].filter((p): p is string => !!p)
      : [];
  const choose = (method: 'pickup' | 'hall') => {
    ports.draft.chooseMethod(method);
    info.add(setDeliveryInfoFlagEvent(false));
    deps.navigation.popPage();
  };
  return (
    <div className={styles.sheet} data-testid="map-out-of-delivery-sheet">
      <h2 className={styles.panelTitle} id={useModalTitleId()}>
        {t.outOfDelivery}
      </h2>
      <p className={styles.panelText}>{t.outOfDeliveryInfo}</p>
      {phones.length > 0 ? (
        <div className={styles.phones}>
          {phones.map((phone, index) => (
            <span key={phone} className={styles.phoneItem}>
              {index > 0 ? <span className={styles.phoneDot} /> : null}
              <button type="button" className={styles.phone} onClick={() => deps.callRestaurant([phone])}>
                {phone}
              </button>
            </span>
          ))}
        </div>
      ) : null}
      {pointsOfRole(areas, 'pickup').length > 0 ? (
        <KitLightButton label={t.selectPickup} style={{ width: '100%' }} onTap={() => choose('pickup')} />
      ) : null}
      {pointsOfRole(areas, 'hall').length > 0 ? (
        <KitLightButton label={t.selectHall} style={{ width: '100%' }} onTap={() => choose('hall')} />
      ) : null}
      {chat ? (
        <KitPrimaryButton
          label={t.writeToUs}
          style={{ width: '100%' }}
          onTap={() => void deps.openSupportChat()}
        />
      ) : null}
    </div>
  );
}
