import { type ReactNode, useEffect } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings, useControlNames } from '@/l10n';
import type { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { ConvertAddressToGeoPointModel } from '@/models/delivery-records';
import { useModalTitleId } from '@/shell';
import {
  KitErrorView,
  KitIcon,
  KitLoader,
  KitPrimaryButton,
  KitRadioButton,
  KitSegmentedControl,
} from '@/zelmar-ui-kit';
import { kp } from '@/zelmar-ui-kit/theme';
import { clientAddressesLoadEvent } from '../controllers/client-addresses-controller';
import type { DeliveryChoiceDraft } from '../controllers/delivery-method-controller';
import { DeliveryChoiceContext } from '../controllers/delivery-method-events';
import type { PickupPointsState } from '../controllers/pickup-points-controller';
import {
  useAddressToGeoPointController,
  useClientAddressesController,
  useDeliveryMethodController,
  usePickupPointsController,
} from '../controllers/use-receiving-holders';
import {
  changeAddressDialogRoute,
  deleteAddressDialogRoute,
  openOutOfDeliverySheetFromAddressList,
} from '../receiving-routes';
import { PointList } from './point-list';
import styles from './receiving.module.css';
import type { ReceivingScreenDeps } from './receiving-screen-deps';

const methods = ['courier', 'pickup', 'hall'] as const;

/** Whether the draft names a place the confirm can use. */
export function draftIsUsable(draft: DeliveryChoiceDraft, points: PickupPointsState): boolean {
  switch (draft.method) {
    case 'courier':
      return draft.clientAddressId !== undefined;
    case 'pickup':
      return points.pickupPoints.some((p) => p.id === draft.pickupPointId);
    case 'hall':
      return points.halls.some((p) => p.id === draft.hallId);
    default:
      return false;
  }
}

/**
 * What the confirm does with a courier draft: ask before moving to another city, send the
 * customer to the out-of-delivery sheet (and send nothing), or commit.
 */
export function courierConfirmStep(
  address: BasketDeliveryAddressV4Model | undefined,
  storedCityDomain: string | undefined,
): 'askCityChange' | 'outOfDelivery' | 'commit' {
  if (!address?.isInDeliveryArea) return 'outOfDelivery';
  const prefix = address.cityDomainPrefix;
  if (address.allowRedirect && prefix && prefix !== storedCityDomain) return 'askCityChange';
  return 'commit';
}

/** How to receive the order and where, without the map: the sheet edits the browse draft. */
export function ReceivingMethodSheet(props: { deps: ReceivingScreenDeps; close: () => void }): ReactNode {
  const t = useAppStrings();
  const { deps } = props;
  const delivery = useDeliveryMethodController();
  const pointsHolder = usePickupPointsController();
  const addressesHolder = useClientAddressesController();
  const draft = useControllerState(delivery, (s) => s.browseDraft);
  const points = useControllerState(pointsHolder);
  const addresses = useControllerState(addressesHolder);
  const labels: Record<(typeof methods)[number], string> = {
    courier: t.delivery,
    pickup: t.pickup,
    hall: t.atTheHall,
  };
  const position = Math.max(0, methods.indexOf(draft.method as (typeof methods)[number]));
  const usable = draftIsUsable(draft, points);
  // A guest's restaurants are not loaded until something asks: the sheet asks for what it shows.
  useEffect(() => {
    if (pointsHolder.state.status === StateStatus.initial)
      pointsHolder.add({ type: 'PickupPointsLoadEvent' });
  }, [pointsHolder]);

  const commit = () => {
    delivery.add({
      type: 'CommitDraftEvent',
      hallId: draft.hallId,
      pickupPointId: draft.pickupPointId,
      clientAddressId: draft.clientAddressId,
      method: draft.method,
    });
    props.close();
    deps.showToast(t.warningThatBasketMayChange);
  };

  const confirm = () => {
    if (!usable) return;
    if (draft.method !== 'courier') {
      commit();
      return;
    }
    const address = addresses.addresses.find((a) => a.id === draft.clientAddressId);
    switch (courierConfirmStep(address, deps.cityDomain())) {
      case 'askCityChange':
        deps.navigation.pushPage(
          changeAddressDialogRoute(async () => {
            if (!address || !(await deps.moveToAddressCity(address))) return;
            deps.navigation.popPage();
            deps.navigation.popPage();
            deps.showToast(t.warningThatBasketMayChange);
          }),
        );
        return;
      case 'outOfDelivery':
        openOutOfDeliverySheetFromAddressList(deps.navigation, deps.sendEvent);
        return;
      case 'commit':
        commit();
    }
  };

  return (
    <div className={styles.sheet} data-testid="receiving-method-sheet">
      <h2 className={styles.title} id={useModalTitleId()}>
        {t.orderReceivingMethod}
      </h2>
      <p className={styles.info}>{t.orderReceivingMethodInfo}</p>
      <button
        type="button"
        className={styles.link}
        onClick={() => deps.navigation.pushPage(deps.citySelectRoute(true))}
      >
        {t.changeCity}
      </button>
      <KitSegmentedControl
        entries={methods.map((key) => ({ key, label: labels[key] }))}
        selectedPosition={position}
        onSelect={(method) =>
          delivery.add({ type: 'DraftMethodChosenEvent', method, context: DeliveryChoiceContext.Browse })
        }
      />
      <div className={styles.listBox}>
        {draft.method === 'courier' ? (
          <AddressList deps={deps} selectedId={draft.clientAddressId} />
        ) : (
          <div className={styles.pointsBox}>
            <PointList
              role={draft.method === 'hall' ? 'hall' : 'pickup'}
              state={points}
              selectedId={draft.method === 'hall' ? draft.hallId : draft.pickupPointId}
              onChoose={(id) =>
                delivery.add(
                  draft.method === 'hall'
                    ? { type: 'DraftHallChosenEvent', hallId: id, context: DeliveryChoiceContext.Browse }
                    : {
                        type: 'DraftPickupPointChosenEvent',
                        pointId: id,
                        context: DeliveryChoiceContext.Browse,
                      },
                )
              }
              onRetry={() => pointsHolder.add({ type: 'PickupPointsLoadEvent' })}
            />
          </div>
        )}
      </div>
      <KitPrimaryButton
        label={draft.method === 'courier' ? t.save : t.confirm}
        enabled={usable}
        onTap={confirm}
        style={{ width: '100%' }}
        testId="receiving-method-confirm"
      />
    </div>
  );
}

function AddressList(props: { deps: ReceivingScreenDeps; selectedId: number | undefined }): ReactNode {
  const t = useAppStrings();
  const names = useControlNames();
  const { deps } = props;
  const holder = useClientAddressesController();
  const delivery = useDeliveryMethodController();
  const toGeoPoint = useAddressToGeoPointController();
  const state = useControllerState(holder);
  if (state.status === StateStatus.loading) {
    return (
      <div className={styles.centred} data-testid="address-list-loading">
        <KitLoader color={kp('ink')} />
      </div>
    );
  }
  if (state.status === StateStatus.failure) {
    return (
      <KitErrorView
        title={state.errorText ?? t.somethingWentWrong}
        buttonLabel={t.repeatRequest}
        onButton={() => holder.add(clientAddressesLoadEvent())}
      />
    );
  }
  const edit = (address: BasketDeliveryAddressV4Model) =>
    toGeoPoint.add({
      type: 'ConvertAddressToGeoPointEvent',
      request: new ConvertAddressToGeoPointModel({
        address: `${address.city}, ${address.street} ${address.house}`,
      }),
      onSuccess: (answer) =>
        deps.navigation.pushPage(
          deps.mapPageRoute({ address, point: answer.geoPoint, addressEditing: true, fromSheet: true }),
        ),
    });
  const add = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    deps.sendEvent('add_address');
    deps.navigation.pushPage(deps.mapPageRoute({ addressEditing: false, fromSheet: true }));
  };
  return (
    <div>
      <ul className={styles.addressList} data-testid="address-list">
        {state.addresses.map((address) => (
          <li key={address.id ?? `${address.street} ${address.house}`} className={styles.addressRow}>
            <div className={styles.addressMain}>
              <KitRadioButton
                label={[address.street, address.house].join(', ')}
                value={address.id ?? undefined}
                selected={props.selectedId}
                onTap={() =>
                  address.id !== null &&
                  address.id !== undefined &&
                  delivery.add({ type: 'DraftAddressChosenEvent', clientAddressId: address.id })
                }
              />
              {address.isInDeliveryArea ? null : (
                <button
                  type="button"
                  className={styles.badge}
                  onClick={() => openOutOfDeliverySheetFromAddressList(deps.navigation, deps.sendEvent)}
                >
                  <KitIcon name="info_circle" size={16} color={kp('errorStrong')} />
                  {t.weDontDeliverHere}
                </button>
              )}
            </div>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={names.edit}
              onClick={() => edit(address)}
            >
              <KitIcon name="edit" size={20} color={kp('ink')} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.remove}
              data-testid={`delete-address-${address.id}`}
              onClick={() => deps.navigation.pushPage(deleteAddressDialogRoute(address))}
            >
              <KitIcon name="clear" size={20} color={kp('ink')} />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" onClick={add} className={styles.addRow}>
        <KitIcon name="add_circle" size={20} color={kp('ink')} />
        <span>{t.addAddress}</span>
      </button>
    </div>
  );
}
