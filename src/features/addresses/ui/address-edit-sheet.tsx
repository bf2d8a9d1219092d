import { type ReactNode, useEffect, useRef } from 'react';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { type AppStrings, useAppStrings } from '@/l10n';
import type { BasketSuggestionsModel } from '@/models/address-suggestion-records';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { buildRoute, useModalTitleId } from '@/shell';
import { KitErrorView, KitIcon, KitLoader, KitPrimaryButton, KitTextField } from '@/zelmar-ui-kit';
import { kp } from '@/zelmar-ui-kit/theme';
import type { AddressSuggestState } from '../controllers/address-suggest-controller';
import { CityController } from '../controllers/city-controller';
import type { AddressFieldChanges } from '../controllers/client-address-controller';
import { loadMapSettingsEvent, MapSettingsController } from '../controllers/map-settings-controller';
import {
  useAddressSuggestController,
  useAddressToGeoPointController,
  useClientAddressController,
} from '../controllers/use-receiving-holders';
import { deleteAddressDialogRoute, openOutOfDeliverySheet } from '../receiving-routes';
import styles from './address-edit-sheet.module.css';
import { SuggestTextField } from './address-search-sheet';
import type { ReceivingScreenDeps } from './receiving-screen-deps';

const addressNotFoundText = 'Адрес не найден';

/** The street's error line, the first rule that holds; "not found" also tells the analytics. */
export function streetErrorText(
  s: Pick<AddressSuggestState, 'status' | 'suggestions' | 'errorText'> & { text: string },
  t: Pick<AppStrings, 'fieldEmpty' | 'somethingWentWrong' | 'addressNotContainStreet'>,
): string | undefined {
  if (s.text === '' && s.status === StateStatus.notValid) return t.fieldEmpty;
  if (s.status === StateStatus.failure) return s.errorText ?? t.somethingWentWrong;
  const match = s.suggestions.find((x) => x.value === s.text);
  if (s.suggestions.length > 0 && !match && s.status === StateStatus.notValid) return addressNotFoundText;
  if (match && match.street === '') return t.addressNotContainStreet;
  return undefined;
}

/** The house's error line: shown once a save found the house empty. */
export const houseErrorText = (house: string, formStatus: StateStatus, fieldEmpty: string) =>
  house === '' && formStatus === StateStatus.notValid ? fieldEmpty : undefined;

/** What the sheet reaches beyond the receiving screens. */
export interface AddressSheetDeps extends ReceivingScreenDeps {
  readonly resetBasketStackToAddressChoice: () => void;
  /** The orange "Адрес обновлен…". */
  readonly showBasketMayChangeWarning: () => void;
  readonly wait: (ms: number) => Promise<void>;
  /** The development build's console; the release build stays quiet. */
  readonly debugPrint: (line: string) => void;
}

/** The route flag of a sheet opened from the basket's address block, whose closing is reported. */
export const basketAddressWindowParam = 'basketAddressWindow';

/**
 * Puts the address (or an empty one) into the form and the street into the suggestions, then
 * opens the sheet; a new address loads the map settings its form needs first. Opened from the
 * basket, the sheet is the basket's address window: its opening is reported here, its closing by
 * the sheet's page.
 */
export function openAddressEditSheet(
  holders: {
    clientAddress: { add(e: { type: 'ClientAddressSetEvent'; address: BasketDeliveryAddressV4Model }): void };
    suggest: { add(e: { type: 'AddressSuggestInitEvent'; initialText: string }): void };
    mapSettings: { add(e: ReturnType<typeof loadMapSettingsEvent>): void };
  },
  navigation: { pushPage: ReceivingScreenDeps['navigation']['pushPage'] },
  address?: BasketDeliveryAddressV4Model,
  fromBasket?: { readonly sendEvent: (name: string) => void },
): void {
  if (!address) holders.mapSettings.add(loadMapSettingsEvent());
  const form = address ?? new BasketDeliveryAddressV4Model({});
  holders.clientAddress.add({ type: 'ClientAddressSetEvent', address: form });
  holders.suggest.add({ type: 'AddressSuggestInitEvent', initialText: form.street });
  fromBasket?.sendEvent('basket_address_window_open');
  navigation.pushPage(
    buildRoute(
      '/edit_address_v4_bottom_sheet',
      fromBasket ? { [basketAddressWindowParam]: true } : undefined,
    ),
  );
}

/** The suggestions under the street input, until one of them is the input's exact text. */
function AddressSuggestionDropdown(): ReactNode {
  const holder = useAddressSuggestController();
  const s = useControllerState(holder, (x) => x);
  if (s.suggestions.some((x) => x.value === s.input.text)) return null;
  if (s.suggestions.length === 0 || !s.suggestionsShown) return null;
  return (
    <ul className={styles.dropdown} data-testid="address-suggestion-dropdown">
      {s.suggestions.map((x) => (
        <li key={`${x.value}|${x.house}`}>
          <button
            type="button"
            className={styles.dropdownRow}
            onClick={() => holder.add({ type: 'AddressSuggestChooseEvent', text: x.value })}
          >
            {x.value}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The street input with its error line; it alone re-renders as the customer types. */
function StreetInput(props: { adding: boolean; deps: AddressSheetDeps }): ReactNode {
  const t = useAppStrings();
  const holder = useAddressSuggestController();
  const status = useControllerState(holder, (s) => s.status);
  const text = useControllerState(holder, (s) => s.input.text);
  const suggestions = useControllerState(holder, (s) => s.suggestions);
  const errorText = useControllerState(holder, (s) => s.errorText);
  const error = streetErrorText({ status, suggestions, errorText, text }, t);
  const { sendEvent } = props.deps;
  useEffect(() => {
    if (error === addressNotFoundText) sendEvent('address_not_found');
  }, [error, sendEvent]);
  return (
    <div className={styles.field}>
      <span className={styles.label}>{`${t.street} *`}</span>
      <SuggestTextField
        holder={holder}
        hint={t.street}
        errorText={error ?? ''}
        enabled={props.adding}
        onLockedTap={() => props.deps.showToast(t.youCanNotEditAddress)}
        testId="address-edit-street"
      />
    </div>
  );
}

type FormField = 'house' | 'flat' | 'floor' | 'porch' | 'intercom' | 'notes';

/** "/edit_address_v4_bottom_sheet": a new address, or the details of a stored one. */
export function AddressEditSheet(props: { deps: AddressSheetDeps }): ReactNode {
  const t = useAppStrings();
  const { deps } = props;
  const form = useClientAddressController();
  const suggest = useAddressSuggestController();
  const toGeoPoint = useAddressToGeoPointController();
  const mapSettings = useController(MapSettingsController);
  const settingsStatus = useControllerState(mapSettings, (s) => s.status);
  const formStatus = useControllerState(form, (s) => s.status);
  const geoStatus = useControllerState(toGeoPoint, (s) => s.status);
  const detailCity = useControllerState(
    CityController,
    (s) => s.cityDetail?.visibleName || s.cityDetail?.padeg?.imen || '',
  );
  // Fixed for the sheet's life: what it edits and whose city it names.
  const fixed = useRef<{ start: BasketDeliveryAddressV4Model; adding: boolean; ordersExist: boolean }>(
    undefined,
  );
  if (!fixed.current) {
    const start = form.state.edited ?? new BasketDeliveryAddressV4Model({});
    fixed.current = {
      start,
      adding: start.id === undefined || start.id === null,
      ordersExist: start.ordersExist === true,
    };
  }
  const { start, adding, ordersExist } = fixed.current;
  const cityName = adding ? detailCity : start.city;

  // Every failure of the form while the sheet is up reads as a toast.
  useEffect(
    () =>
      form.subscribe((s) => {
        if (s.status === StateStatus.failure) deps.showToast(s.errorText ?? t.somethingWentWrong);
      }),
    [form, deps, t],
  );

  const change = (name: FormField, text: string) =>
    form.add({ type: 'ClientAddressFieldsChangedEvent', [name]: text } as {
      type: 'ClientAddressFieldsChangedEvent';
    } & AddressFieldChanges);

  const afterUpdate = async (address: BasketDeliveryAddressV4Model) => {
    deps.sendEvent('address_save_in_basket');
    deps.navigation.popPage();
    if (address.isInDeliveryArea === false) {
      deps.sendEvent('address_is_not_in_delivery_area');
      await deps.wait(300);
      openOutOfDeliverySheet(deps.navigation, deps.sendEvent);
      deps.debugPrint('klava p3');
    } else if (address.allowRedirect === true) {
      if (!(await deps.moveToAddressCity(address))) return;
      deps.resetBasketStackToAddressChoice();
      await deps.wait(300);
      deps.navigation.popPage();
      deps.showBasketMayChangeWarning();
      deps.debugPrint('klava p4');
    }
  };

  const save = () => {
    if (suggest.state.status === StateStatus.loading || toGeoPoint.state.status === StateStatus.loading) {
      deps.debugPrint('klava 1p');
      return;
    }
    if (!adding) {
      form.add({ type: 'ClientAddressUpdateEvent', onDone: (a) => void afterUpdate(a) });
      return;
    }
    form.add({
      type: 'ClientAddressConfirmStreetEvent',
      onConfirmed: (suggestion: BasketSuggestionsModel) =>
        form.add({
          type: 'ClientAddressCreateEvent',
          suggestion,
          onDone: () => {
            deps.sendEvent('address_save_in_basket');
            deps.navigation.popPage();
          },
          onOutOfArea: () => openOutOfDeliverySheet(deps.navigation, deps.sendEvent),
        }),
    });
    deps.debugPrint('klava p2');
  };

  // Asked once, like every deletion of a stored address; a tap while one runs does nothing.
  const remove = () => {
    if (form.state.status === StateStatus.loading) return;
    deps.navigation.pushPage(
      deleteAddressDialogRoute(start, () => {
        deps.fetchBasket();
        deps.navigation.popPage();
      }),
    );
  };

  // A tap outside the inputs closes the keyboard and settles the street on a lone suggestion.
  const outsideTap = (event: { target: EventTarget }) => {
    if ((event.target as HTMLElement).closest('input, textarea, button')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const { suggestions } = suggest.state;
    const only = suggestions.length === 1 ? suggestions[0] : undefined;
    suggest.add(
      only ? { type: 'AddressSuggestChooseEvent', text: only.value } : { type: 'AddressSuggestCheckEvent' },
    );
  };

  const lockedDetail = () => deps.showToast(t.youCanNotEditAddressOrdersExist);
  const detail = (name: 'floor' | 'porch' | 'intercom', label: string) => (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <Lockable locked={ordersExist} onLockedTap={lockedDetail}>
        <KitTextField
          defaultValue={start[name]}
          keyboard="number"
          enabled={!ordersExist}
          testId={`address-edit-${name}`}
          onChange={(text) => change(name, text)}
        />
      </Lockable>
    </div>
  );

  let body: ReactNode;
  if (settingsStatus === StateStatus.loading) {
    body = (
      <div className={styles.centred}>
        <KitLoader color={kp('ink')} />
      </div>
    );
  } else if (settingsStatus === StateStatus.failure) {
    body = (
      <KitErrorView
        title={`${t.somethingWentWrong}\n${t.tryRefreshPageOrRepeatRequestLater}`}
        buttonLabel={t.repeatRequest}
        onButton={() => mapSettings.add(loadMapSettingsEvent())}
      />
    );
  } else {
    body = (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the keyboard has its own way out
      <div className={styles.form} onClick={outsideTap} data-testid="address-edit-form">
        <div className={styles.header}>
          <span className={styles.city}>{`${t.city} ${cityName}`}</span>
          {adding ? null : (
            <button
              type="button"
              className={styles.delete}
              onClick={remove}
              disabled={formStatus === StateStatus.loading}
              data-testid="address-edit-delete"
            >
              {t.deleteAddress}
            </button>
          )}
        </div>
        <div className={styles.streetBox}>
          <StreetInput adding={adding} deps={deps} />
          {adding ? (
            <div className={styles.dropdownLayer}>
              <AddressSuggestionDropdown />
            </div>
          ) : null}
        </div>
        <div className={styles.two}>
          <HouseInput
            adding={adding}
            start={start.house}
            onLockedTap={() => deps.showToast(t.youCanNotEditAddress)}
            onChange={(text) => change('house', text)}
          />
          <div className={styles.field}>
            <span className={styles.label}>{t.apartment}</span>
            <Lockable locked={ordersExist} onLockedTap={lockedDetail}>
              <KitTextField
                defaultValue={start.flat}
                enabled={!ordersExist}
                testId="address-edit-flat"
                onChange={(text) => change('flat', text)}
              />
            </Lockable>
          </div>
        </div>
        <div className={styles.three}>
          {detail('floor', t.floor)}
          {detail('porch', t.porch)}
          {detail('intercom', t.intercom)}
        </div>
        <div className={styles.field}>
          <span className={styles.label}>{t.comment}</span>
          <KitTextField
            defaultValue={start.notes}
            hint={t.clarificationOfAddress}
            minLines={3}
            maxLines={5}
            maxLength={300}
            inputAction="next"
            testId="address-edit-notes"
            onChange={(text) => change('notes', text)}
          />
        </div>
        <KitPrimaryButton
          label={t.save}
          loading={formStatus === StateStatus.loading || geoStatus === StateStatus.loading}
          onTap={save}
          style={{ width: '100%' }}
          testId="address-edit-save"
        />
      </div>
    );
  }

  return (
    <div className={styles.sheet} data-testid="address-edit-sheet">
      <div className={styles.titleRow}>
        <h2 className={styles.title} id={useModalTitleId()}>
          {adding ? t.addingAnAddress : t.addressEditing}
        </h2>
        <button type="button" className={styles.close} aria-label={t.close} onClick={deps.navigation.popPage}>
          <KitIcon name="close" size={24} color={kp('ink')} />
        </button>
      </div>
      {body}
    </div>
  );
}

/** The house input: it re-renders only when its error line comes or goes. */
function HouseInput(props: {
  adding: boolean;
  start: string;
  onLockedTap: () => void;
  onChange: (text: string) => void;
}): ReactNode {
  const t = useAppStrings();
  const form = useClientAddressController();
  const error = useControllerState(form, (s) =>
    houseErrorText(s.edited?.house ?? '', s.status, t.fieldEmpty),
  );
  return (
    <div className={styles.field}>
      <span className={styles.label}>{`${t.house} *`}</span>
      <Lockable locked={!props.adding} onLockedTap={props.onLockedTap}>
        <KitTextField
          defaultValue={props.start}
          enabled={props.adding}
          errorText={error ?? ''}
          testId="address-edit-house"
          onChange={props.onChange}
        />
      </Lockable>
    </div>
  );
}

/** A locked input answers a tap with its reason. */
function Lockable(props: { locked: boolean; onLockedTap: () => void; children: ReactNode }): ReactNode {
  if (!props.locked) return props.children;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a disabled input cannot take the focus
    <div onClick={props.onLockedTap} data-locked="true">
      {props.children}
    </div>
  );
}
