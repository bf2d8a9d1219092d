import { type ReactNode, useRef, useState } from 'react';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { ConvertGeoPointToAddressResponseModel } from '@/models/delivery-records';
import { buildRoute } from '@/shell';
import {
  FadingBottomList,
  KitIcon,
  KitPrimaryButton,
  KitSegmentedControl,
  KitTextField,
} from '@/zelmar-ui-kit';
import { CityController } from '../../controllers/city-controller';
import type { AddressFieldChanges } from '../../controllers/client-address-controller';
import { useClientAddressController } from '../../controllers/use-receiving-holders';
import { receivingMethodLabel } from '../../domain/receiving-method-label';
import { isSignedIn } from '../../receiving-ports';
import { changeAddressDialogRoute } from '../../receiving-routes';
import {
  type MapChoiceInput,
  mapChoiceReady,
  mapMethods,
  mapTabIndex,
  pointCityToMoveTo,
  savedMapChoice,
} from './map-choice';
import { useDeliveryAreasController, useMapPorts, useMapViewController } from './map-holders';
import styles from './map-page.module.css';
import type { MapPageDeps } from './map-page-deps';
import { MapPointList } from './map-panels';
import { useMapDraft } from './map-pin-bubble';

/** How near its end the panel's content counts as scrolled to the end, where its fade lifts. */
const methodContentEndWithin = 10;

/** The courier comment's length limit. */
const courierCommentLimit = 300;
const placeholderGrey = '#9EA7B6';

/** Line 1 of the street row: street and house, or the prompt when no street is known. */
export function streetRowFirstLine(
  address: ConvertGeoPointToAddressResponseModel | undefined,
): string | undefined {
  if (!address?.street) return undefined;
  return address.house ? `${address.street}, ${address.house}` : address.street;
}

/** Line 2: "город" and the city, else the locality, else the area, else (no address) the city's name. */
export function streetRowSecondLine(
  address: ConvertGeoPointToAddressResponseModel | undefined,
  cityName: string,
): string {
  if (!address) return cityName;
  if (address.city) return `город ${address.city}`;
  if (address.locality) return address.locality;
  return address.area ?? '';
}

type DetailField = 'flat' | 'porch' | 'floor' | 'intercom' | 'notes';

/** The courier's part: the place under the pin (tap to search), the flat details and the comment. */
function AddressDetailsForm(props: {
  deps: MapPageDeps;
  onFocusChange: (focused: boolean) => void;
}): ReactNode {
  const t = useAppStrings();
  const ports = useMapPorts();
  const form = useClientAddressController();
  const address = useControllerState(useMapViewController(), (s) => s.address);
  const cityName = useControllerState(CityController, (s) => s.currentCityName);
  // The inputs start with the form as it stands; from then on they tell the holder each change.
  const start = useRef(form.state.edited).current;
  const focused = useRef(new Set<DetailField>());
  const first = streetRowFirstLine(address);

  const field = (name: DetailField, label: string, extra: { multiline?: boolean } = {}) => (
    <div className={extra.multiline ? styles.comment : styles.detail} data-field={name}>
      <KitTextField
        hint={label}
        defaultValue={start?.[name] ?? ''}
        maxLength={extra.multiline ? courierCommentLimit : undefined}
        minLines={extra.multiline ? 3 : undefined}
        maxLines={extra.multiline ? 5 : undefined}
        inputAction={extra.multiline ? 'done' : undefined}
        testId={`address-details-${name}`}
        onChange={(text) =>
          form.add({ type: 'ClientAddressFieldsChangedEvent', [name]: text } as {
            type: 'ClientAddressFieldsChangedEvent';
          } & AddressFieldChanges)
        }
      />
    </div>
  );

  return (
    // Focus moves between the five inputs: the panel grows while any of them has it.
    <fieldset
      className={styles.detailsForm}
      data-testid="address-details-form"
      onFocus={(event) => {
        const name = (event.target as HTMLElement).closest('[data-field]')?.getAttribute('data-field');
        if (name) focused.current.add(name as DetailField);
        props.onFocusChange(true);
      }}
      onBlur={(event) => {
        const name = (event.target as HTMLElement).closest('[data-field]')?.getAttribute('data-field');
        if (name) focused.current.delete(name as DetailField);
        props.onFocusChange(focused.current.size > 0);
      }}
    >
      <button
        type="button"
        className={styles.streetRow}
        data-testid="address-details-street"
        onClick={() => {
          ports.suggest.init(address?.value ?? '');
          ports.suggest.request();
          props.deps.navigation.pushPage(buildRoute('/delivery_suggestion_street_page'));
        }}
      >
        <span className={styles.streetLines}>
          <span className={styles.streetFirst} style={first ? undefined : { color: placeholderGrey }}>
            {first ?? 'Улица, дом'}
          </span>
          <span className={styles.streetSecond}>{streetRowSecondLine(address, cityName)}</span>
        </span>
        <KitIcon name="arrow_down" size={24} color="currentColor" />
      </button>
      <div className={styles.pair}>
        {field('flat', 'Квартира /офис')}
        {field('porch', t.porch)}
      </div>
      <div className={styles.pair}>
        {field('floor', t.floor)}
        {field('intercom', t.intercom)}
      </div>
      {field('notes', 'Укажите код домофона, ориентиры или другую важную информацию для курьера', {
        multiline: true,
      })}
    </fieldset>
  );
}

/**
 * The receiving panel at the map's foot: the method tabs over their content and "Готово".
 * It slides away while the map moves and grows while a detail input has the focus.
 */
export function ReceivingMethodTabs(props: { deps: MapPageDeps }): ReactNode {
  const t = useAppStrings();
  const { deps } = props;
  const ports = useMapPorts();
  const form = useClientAddressController();
  const shown = useControllerState(form, (s) => s.mapPinSettled);
  const draft = useMapDraft(ports.draft);
  const mapView = useMapViewController();
  const address = useControllerState(mapView, (s) => s.address);
  const cameraPosition = useControllerState(mapView, (s) => s.cameraPosition);
  const areas = useControllerState(useDeliveryAreasController(), (s) => s.areas);
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const input: MapChoiceInput = {
    method: draft.method,
    pickupPointId: draft.pickupPointId,
    hallId: draft.hallId,
    address,
    cameraPosition,
    areas,
  };
  const ready = mapChoiceReady(input);

  const done = () => {
    if (!ready || busy) return;
    if (!isSignedIn(deps.signIn.state)) deps.sendEvent('address_save_widget');
    const choice = savedMapChoice(input, form.state.edited);
    const moveTo = pointCityToMoveTo(choice.pointAddress ?? undefined, deps.cityDomain());
    if (moveTo === undefined) {
      setBusy(true);
      void deps.keepChoiceAndGoHome(choice).finally(() => setBusy(false));
      return;
    }
    deps.navigation.pushPage(
      changeAddressDialogRoute(async () => {
        await deps.wait(300);
        await deps.keepChoiceAndGoHome(choice, moveTo);
      }),
    );
  };

  const method = draft.method ?? 'courier';
  return (
    <div
      className={styles.receivingPanel}
      data-shown={shown}
      data-focused={focused}
      data-testid="receiving-panel"
    >
      <div className={styles.tabsContent}>
        <KitSegmentedControl
          entries={mapMethods.map((key) => ({ key, label: receivingMethodLabel(key, t) }))}
          selectedPosition={mapTabIndex(draft.method)}
          onSelect={(value) => ports.draft.chooseMethod(value)}
        />
        {/* The content scrolls under a fade that lifts at its end, so the last field (the courier
            comment) is drawn whole once it is scrolled to. */}
        <FadingBottomList
          key={method}
          className={styles.methodContent}
          endWithin={methodContentEndWithin}
          testId="receiving-method-content"
        >
          {method === 'pickup' || method === 'hall' ? (
            <MapPointList role={method} />
          ) : (
            <AddressDetailsForm deps={deps} onFocusChange={setFocused} />
          )}
        </FadingBottomList>
      </div>
      <KitPrimaryButton
        label={t.done}
        enabled={ready}
        loading={busy}
        onTap={done}
        style={{ width: '100%' }}
        testId="map-done"
      />
    </div>
  );
}
