import { type ReactNode, useSyncExternalStore } from 'react';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { useAppStrings, useControlNames } from '@/l10n';
import type { BasketDeliveryAddressV4Model, BasketDeliveryCostModel } from '@/models/delivery-records';
import { buildRoute, useModalTitleId } from '@/shell';
import {
  ExpandableSection,
  KitAssetPicture,
  KitIcon,
  KitLightButton,
  KitLoader,
  KitPrimaryButton,
  KitRadioButton,
  KitSegmentedControl,
  RunningLine,
} from '@/zelmar-ui-kit';
import { kp, kt } from '@/zelmar-ui-kit/theme';
import type { ClientAddressController } from '../controllers/client-address-controller';
import { clientAddressesLoadEvent } from '../controllers/client-addresses-controller';
import { setDeliveryChoiceEvent } from '../controllers/delivery-method-events';
import { MapSettingsController } from '../controllers/map-settings-controller';
import {
  useAddressSuggestController,
  useClientAddressController,
  useClientAddressesController,
  useDeliveryMethodController,
  usePickupPointsController,
} from '../controllers/use-receiving-holders';
import { receivingMethodLabel } from '../domain/receiving-method-label';
import { changeAddressDialogRoute, openOutOfDeliverySheet } from '../receiving-routes';
import type { AddressSheetDeps } from './address-edit-sheet';
import { openAddressEditSheet } from './address-edit-sheet';
import { fullAddressText } from './full-address-text';
import { PointList, rowsBeforeToggle, ShowAllToggle } from './point-list';
import styles from './receiving-section.module.css';

/** The basket's delivery cost as the address block reads it (the basket holder owns it). */
export interface BasketDeliveryCostPort {
  readonly state: BasketDeliveryCostModel | undefined;
  subscribe(listener: () => void): () => void;
}

/** What the "Адрес" block reaches beyond its holders. */
export interface ReceivingSectionDeps extends AddressSheetDeps {
  readonly deliveryCost: BasketDeliveryCostPort;
  /** The running line's text for the current city, when the configuration has one. */
  readonly runningLine: () => string | undefined;
}

const methods = ['courier', 'pickup', 'hall'] as const;
/** At or above this delivery cost the address is as good as out of reach. */
const unreachableCost = 5000;

/** Chip colours by the basket's delivery-cost status (kit colour slots). */
function deliveryZoneColour(status: string | undefined): string | undefined {
  switch (status) {
    case 'FREE_DELIVERY':
      return kt('success');
    case 'UNDER_MIN_AMOUNT':
      return kt('error');
    case 'PAID_DELIVERY':
      return kt('accent');
    case 'OUTSIDE_DELIVERY_AREA':
      return kt('onSurface');
    default:
      return undefined;
  }
}

/** The cost notice's text: none, the server's message, or "we do not deliver" at a huge cost. */
export function deliveryCostNoticeText(
  cost: Pick<BasketDeliveryCostModel, 'status' | 'errorMessage' | 'helpMessage' | 'value'> | undefined,
  notDelivering: string,
): string | undefined {
  const value = cost?.value ?? 0;
  const message =
    cost?.status === 'UNDER_MIN_AMOUNT'
      ? (cost.errorMessage ?? '')
      : cost?.status === 'PAID_DELIVERY'
        ? (cost.helpMessage ?? '')
        : undefined;
  if (value < unreachableCost && message === '') return undefined;
  const text = value >= unreachableCost ? notDelivering : (message ?? '');
  return text === '' ? undefined : text;
}

const useCost = (port: BasketDeliveryCostPort) => useSyncExternalStore(port.subscribe, () => port.state);

function DeliveryZoneChip(props: { text: string; background?: string; muted: boolean }): ReactNode {
  return (
    <span
      className={styles.chip}
      style={{ background: props.background, color: props.muted ? kt('muted') : kt('white') }}
      data-testid="delivery-zone-chip"
    >
      {props.text}
    </span>
  );
}

function DeliveryCostNotice(props: { deps: ReceivingSectionDeps }): ReactNode {
  const t = useAppStrings();
  const delivery = useDeliveryMethodController();
  const visible = useControllerState(
    delivery,
    (s) =>
      s.clientAddressId !== undefined &&
      (s.status === StateStatus.success || s.status === StateStatus.initial),
  );
  const cost = useCost(props.deps.deliveryCost);
  const text = visible ? deliveryCostNoticeText(cost, t.notDeliveryOnAddress) : undefined;
  if (!text) return null;
  const paid = cost?.status === 'PAID_DELIVERY';
  return (
    <div className={styles.costNotice} data-testid="delivery-cost-notice">
      {paid ? <KitAssetPicture path="assets/pics/basket/finger_right.png" width={24} height={24} /> : null}
      <span style={{ color: paid ? kp('ink') : kt('error') }}>{text}</span>
    </div>
  );
}

/** Opens the edit sheet over the block's holders. */
function useOpenEditSheet(deps: ReceivingSectionDeps) {
  const clientAddress = useClientAddressController();
  const suggest = useAddressSuggestController();
  const mapSettings = useController(MapSettingsController);
  return (address?: BasketDeliveryAddressV4Model) =>
    openAddressEditSheet({ clientAddress, suggest, mapSettings }, deps.navigation, address, deps);
}

function ClientAddressTile(props: {
  address: BasketDeliveryAddressV4Model;
  deps: ReceivingSectionDeps;
}): ReactNode {
  const t = useAppStrings();
  const names = useControlNames();
  const { address, deps } = props;
  const delivery = useDeliveryMethodController();
  const chosenId = useControllerState(delivery, (s) => s.clientAddressId);
  const statusShowsCost = useControllerState(
    delivery,
    (s) => s.status === StateStatus.success || s.status === StateStatus.initial,
  );
  const cost = useCost(deps.deliveryCost);
  const openEdit = useOpenEditSheet(deps);
  const inArea = address.isInDeliveryArea !== false;
  const chosen = address.id !== undefined && address.id === chosenId;
  const second = address.city !== '' ? address.city : address.locality;
  const choose = () => {
    if (address.id === undefined || address.id === null) return;
    if (!inArea) {
      openOutOfDeliverySheet(deps.navigation, deps.sendEvent);
      return;
    }
    const prefix = address.cityDomainPrefix;
    if (address.allowRedirect === true && prefix && prefix !== deps.cityDomain()) {
      deps.navigation.pushPage(
        changeAddressDialogRoute(async () => {
          await deps.moveToAddressCity(address, true);
          deps.navigation.popPage();
        }),
      );
      return;
    }
    delivery.add(
      setDeliveryChoiceEvent({ clientAddressId: address.id, send: true, skipIfSame: true, fromBasket: true }),
    );
    deps.sendEvent('saved_address_used');
  };
  return (
    <li
      className={styles.tile}
      style={{ opacity: inArea ? 1 : 0.5 }}
      data-testid={`client-address-${address.id}`}
    >
      <div className={styles.tileMain}>
        <KitRadioButton
          label={`${address.street}, ${address.house}`}
          value={address.id ?? undefined}
          selected={inArea ? chosenId : undefined}
          enabled={inArea}
          onTap={choose}
        />
        <div className={styles.tileLines}>
          {second !== '' ? <span className={styles.tileSecond}>{second}</span> : null}
          {chosen && address.flat === '' ? (
            <span className={styles.provideDetail}>{t.provideAddressDetail}</span>
          ) : null}
          {chosen && inArea && statusShowsCost && cost ? (
            <DeliveryZoneChip
              text={cost.message}
              background={deliveryZoneColour(cost.status)}
              muted={cost.status === 'OUTSIDE_DELIVERY_AREA'}
            />
          ) : null}
          {inArea ? null : (
            <button type="button" className={styles.chipButton} onClick={choose}>
              <DeliveryZoneChip text={t.weDontDeliverHere} background={kt('onSurface')} muted />
            </button>
          )}
        </div>
      </div>
      <button type="button" className={styles.icon} aria-label={names.edit} onClick={() => openEdit(address)}>
        <KitIcon name="edit" size={24} color={kp('ink')} />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label={t.remove}
        data-testid={`client-address-delete-${address.id}`}
        onClick={() =>
          deps.navigation.pushPage(buildRoute('/delivery_address_delete_bottom_sheet', { address }))
        }
      >
        <KitIcon name="close" size={24} color={kp('ink')} />
      </button>
    </li>
  );
}

function AddAddressRow(props: { deps: ReceivingSectionDeps }): ReactNode {
  const t = useAppStrings();
  const openEdit = useOpenEditSheet(props.deps);
  return (
    <button
      type="button"
      className={styles.addRow}
      data-testid="add-address-row"
      onClick={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        props.deps.sendEvent('add_address');
        openEdit();
      }}
    >
      <KitIcon name="add_circle" size={24} color={kt('accent')} />
      <span>{t.addAddress}</span>
    </button>
  );
}

function InlineError(props: { text: string; onRetry: () => void }): ReactNode {
  const t = useAppStrings();
  return (
    <div className={styles.inlineError} data-testid="inline-error">
      <KitIcon name="error" size={20} color={kt('error')} />
      <span className={styles.inlineErrorText}>{props.text}</span>
      <KitLightButton label={t.update} onTap={props.onRetry} />
    </div>
  );
}

export function CourierAddressList(props: { deps: ReceivingSectionDeps }): ReactNode {
  const t = useAppStrings();
  const holder = useClientAddressesController();
  const delivery = useDeliveryMethodController();
  const state = useControllerState(holder);
  const showAll = useControllerState(delivery, (s) => s.toggleFlag);
  const chosenId = useControllerState(delivery, (s) => s.clientAddressId);
  if (state.status === StateStatus.loading) {
    return (
      <div className={styles.centred} data-testid="courier-list-loading">
        <KitLoader color={kp('ink')} />
      </div>
    );
  }
  if (state.status === StateStatus.failure) {
    return (
      <InlineError
        text={state.errorText ?? t.somethingWentWrong}
        onRetry={() => holder.add(clientAddressesLoadEvent(undefined, false, false))}
      />
    );
  }
  const { addresses } = state;
  const chosen = addresses.find((a) => a.id === chosenId);
  const tiles = (list: typeof addresses) =>
    list.map((address) => (
      <ClientAddressTile key={address.id ?? address.street} address={address} deps={props.deps} />
    ));
  return (
    <div className={styles.list} data-testid="courier-address-list">
      <div>
        <ul className={styles.tiles}>{tiles(addresses.slice(0, rowsBeforeToggle))}</ul>
        {addresses.length > rowsBeforeToggle ? (
          <ExpandableSection open={showAll}>
            <ul className={`${styles.tiles} ${styles.foldedTiles}`}>
              {tiles(addresses.slice(rowsBeforeToggle))}
            </ul>
          </ExpandableSection>
        ) : null}
      </div>
      {addresses.length > rowsBeforeToggle ? (
        <ShowAllToggle
          showAll={showAll}
          text={t.showAllAddresses}
          onToggle={() => delivery.add({ type: 'ToggleDeliveryFlagEvent' })}
        />
      ) : null}
      <AddAddressRow deps={props.deps} />
      {chosen && chosen.isInDeliveryArea !== false ? null : (
        <p className={styles.notChosen}>{t.addressNotChoosed}</p>
      )}
      <DeliveryCostNotice deps={props.deps} />
    </div>
  );
}

/** The halls, or the pickup points, of the basket (one list over its role). */
function HallPointList(props: { kind?: 'hall' | 'pickup' }): ReactNode {
  const role = props.kind ?? 'hall';
  const delivery = useDeliveryMethodController();
  const points = usePickupPointsController();
  const state = useControllerState(points);
  const selected = useControllerState(delivery, (s) => (role === 'hall' ? s.hallId : s.pickupPointId));
  const showAll = useControllerState(delivery, (s) => s.toggleFlag);
  return (
    <PointList
      role={role}
      state={state}
      selectedId={selected}
      collapse={{ showAll, onToggle: () => delivery.add({ type: 'ToggleDeliveryFlagEvent' }) }}
      onRetry={() => points.add({ type: 'PickupPointsLoadEvent' })}
      onChoose={(id) =>
        delivery.add(
          setDeliveryChoiceEvent({
            ...(role === 'hall' ? { hallId: id } : { pickupPointId: id }),
            send: true,
            skipIfSame: true,
            fromBasket: true,
          }),
        )
      }
    />
  );
}

/** The basket's "Адрес" block: how the order is received and where. */
export function ReceivingMethodSection(props: { deps: ReceivingSectionDeps }): ReactNode {
  const t = useAppStrings();
  const delivery = useDeliveryMethodController();
  const method = useControllerState(delivery, (s) => s.method);
  const failed = useControllerState(delivery, (s) =>
    s.status === StateStatus.failure ? (s.errorText ?? t.somethingWentWrong) : undefined,
  );
  const line = props.deps.runningLine();
  const index = methods.indexOf(method as (typeof methods)[number]);
  return (
    <section className={styles.section} data-testid="receiving-method-section">
      <h2 className={styles.sectionTitle}>{t.address}</h2>
      {line ? (
        <RunningLine
          text={line}
          leading={<KitAssetPicture path="assets/icons/sparkle.svg" width={16} height={16} />}
          edgeColor={kp('paper')}
        />
      ) : null}
      <div className={styles.switch}>
        <KitSegmentedControl
          entries={methods.map((key) => ({ key, label: receivingMethodLabel(key, t) }))}
          selectedPosition={Math.max(index, 0)}
          onSelect={(value) => {
            if (value !== method) delivery.add({ type: 'SwitchDeliveryMethodEvent', method: value });
          }}
        />
      </div>
      {method === 'courier' ? <CourierAddressList deps={props.deps} /> : null}
      {method === 'pickup' ? <HallPointList kind="pickup" /> : null}
      {method === 'hall' ? <HallPointList kind="hall" /> : null}
      {failed !== undefined ? (
        <InlineError
          text={failed}
          onRetry={() => delivery.add({ type: 'SendDeliveryMethodEvent', fromBasket: true })}
        />
      ) : null}
    </section>
  );
}

/**
 * Deletes the address and closes at once; a delete that then fails says so in a toast, since
 * the sheet that asked is gone.
 */
export function deleteAddressAndReport(
  holder: Pick<ClientAddressController, 'add' | 'subscribe' | 'state'>,
  address: BasketDeliveryAddressV4Model,
  onDeleted: () => void,
  showToast: (text: string) => void,
  fallback: string,
): void {
  let began = false;
  const stop = holder.subscribe((s) => {
    if (s.status === StateStatus.loading) {
      began = true;
      return;
    }
    if (!began) return;
    stop();
    if (s.status === StateStatus.failure) showToast(s.errorText ?? fallback);
  });
  holder.add({ type: 'ClientAddressDeleteEvent', address, onDone: onDeleted });
}

/** "/delivery_address_delete_bottom_sheet". */
export function DeliveryAddressDeleteSheet(props: {
  address: BasketDeliveryAddressV4Model;
  deps: Pick<ReceivingSectionDeps, 'navigation' | 'fetchBasket' | 'showToast'>;
}): ReactNode {
  const t = useAppStrings();
  const holder = useClientAddressController();
  const { deps } = props;
  return (
    <div className={styles.deleteSheet} data-testid="delivery-address-delete-sheet">
      <h2 className={styles.deleteTitle} id={useModalTitleId()}>
        {'Вы уверены, что хотите\nудалить адрес?'}
      </h2>
      <p className={styles.deleteAddress}>{fullAddressText(props.address)}</p>
      <KitLightButton label="Нет, оставить" onTap={deps.navigation.popPage} style={{ width: '100%' }} />
      <KitPrimaryButton
        label="Да, удалить"
        testId="delivery-address-delete-yes"
        style={{ width: '100%' }}
        onTap={() => {
          deleteAddressAndReport(
            holder,
            props.address,
            deps.fetchBasket,
            deps.showToast,
            t.somethingWentWrong,
          );
          deps.navigation.popPage();
        }}
      />
    </div>
  );
}
