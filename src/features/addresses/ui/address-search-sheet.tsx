import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings, useControlNames } from '@/l10n';
import type { BasketSuggestionsModel } from '@/models/address-suggestion-records';
import { PointMapModel } from '@/models/city-geography-records';
import { ConvertAddressToGeoPointModel } from '@/models/delivery-records';
import { useModalTitleId } from '@/shell';
import { KitIcon, KitLoader, KitTextField } from '@/zelmar-ui-kit';
import { kp } from '@/zelmar-ui-kit/theme';
import { type AddressSuggestController, typeStreet } from '../controllers/address-suggest-controller';
import {
  useAddressSuggestController,
  useAddressToGeoPointController,
} from '../controllers/use-receiving-holders';
import type { PairedEventSender } from '../receiving-ports';
import styles from './address-sheets.module.css';

/** The zoom the camera takes at a chosen address. */
const foundAddressZoom = 18;

/** Line 1 of a suggestion: street and house, either alone when the other is empty. */
export function suggestionFirstLine(s: Pick<BasketSuggestionsModel, 'street' | 'house'>): string {
  return [s.street, s.house].filter((part) => part !== '').join(', ');
}

/** Line 2: the locality (unless it is the street), the city, the region, as far as each is known. */
export function suggestionSecondLine(
  s: Pick<BasketSuggestionsModel, 'locality' | 'localityWithType' | 'street' | 'city' | 'region'>,
): string {
  let line = '';
  if (s.locality !== '' && s.locality.toLowerCase() !== s.street.toLowerCase())
    line += `${s.localityWithType}, `;
  if (s.city !== '') line += `${s.city}, `;
  if (s.region !== '') line += s.region;
  return line;
}

/**
 * The street input over the suggestion holder's own text: typing tells the holder at once and asks
 * for suggestions after the pause; a text the holder sets (a chosen suggestion) replaces the field's.
 */
export function SuggestTextField(props: {
  holder: AddressSuggestController;
  hint: string;
  errorText?: string;
  enabled?: boolean;
  onTyped?: () => void;
  onClear?: () => void;
  onLockedTap?: () => void;
  testId?: string;
  /** Takes the focus once, as the field appears. */
  focusOnMount?: boolean;
}): ReactNode {
  const { holder } = props;
  const names = useControlNames();
  const input = useControllerState(holder, (s) => s.input);
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only as the field appears
  useEffect(() => {
    if (props.focusOnMount) ref.current?.focus();
  }, []);
  // Only a text the holder set (a new revision) is written into the field; typing is the field's own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is written only at a new revision
  useEffect(() => {
    const element = ref.current;
    if (!element || element.value === input.text) return;
    element.value = input.text;
    element.setSelectionRange?.(input.caret, input.caret);
  }, [input.revision]);
  return (
    <div onClickCapture={props.enabled === false ? props.onLockedTap : undefined} role="presentation">
      <KitTextField
        inputRef={ref}
        defaultValue={input.text}
        hint={props.hint}
        errorText={props.errorText}
        enabled={props.enabled}
        testId={props.testId}
        suffix={
          props.onClear ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={names.clear}
              onClick={() => {
                if (ref.current) ref.current.value = '';
                props.onClear?.();
              }}
            >
              <KitIcon name="close" size={20} color={kp('grey')} />
            </button>
          ) : undefined
        }
        onChange={(text) => {
          props.onTyped?.();
          typeStreet(holder, text, ref.current?.selectionStart ?? text.length);
        }}
      />
    </div>
  );
}

/** "/delivery_suggestion_street_page": finds the address by its street and house and moves the map there. */
export function AddressSearchSheet(props: {
  sendEvent: PairedEventSender;
  close: () => void;
  moveCamera: (point: PointMapModel) => void;
  /** The sheet's closing, however it closes: the text it opened with and the text it shows last. */
  onClosed?: (openedWith: string, shownText: string) => void;
}): ReactNode {
  const t = useAppStrings();
  const holder = useAddressSuggestController();
  const toGeoPoint = useAddressToGeoPointController();
  const state = useControllerState(holder, (s) => s);
  const started = useRef(false);
  // The sheet's start, before its first frame: the text it opened with, which its closing compares.
  const [openedWith] = useState(() => holder.state.input.text);
  const closing = useRef(props.onClosed);
  closing.current = props.onClosed;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet goes away
  useEffect(() => () => closing.current?.(openedWith, holder.state.input.text), []);

  const choose = (s: BasketSuggestionsModel) => {
    props.sendEvent('address_suggestion_clicked');
    props.sendEvent('map_loaded_for_address');
    if (s.house === '') {
      holder.add({ type: 'AddressSuggestChooseEvent', text: s.value });
      holder.add({ type: 'AddressSuggestRequestEvent' });
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    props.close();
    toGeoPoint.add({
      type: 'ConvertAddressToGeoPointEvent',
      request: new ConvertAddressToGeoPointModel({
        address: s.unrestrictedValue ? s.unrestrictedValue : s.value,
      }),
      onSuccess: (answer) => {
        const { latitude, longitude } = answer.geoPoint;
        props.moveCamera(new PointMapModel({ latitude, longitude, zoom: foundAddressZoom }));
      },
    });
  };

  return (
    <div className={styles.searchSheet} data-testid="address-search-sheet">
      <h2 className={styles.searchTitle} id={useModalTitleId()}>
        {t.addressSearch}
      </h2>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <SuggestTextField
            holder={holder}
            hint={t.cityStreetHouse}
            testId="address-search-input"
            focusOnMount
            onTyped={() => {
              if (started.current) return;
              started.current = true;
              props.sendEvent('address_input_started');
            }}
            onClear={() => {
              holder.add({ type: 'AddressSuggestTextChangedEvent', text: '' });
              holder.add({ type: 'AddressSuggestRequestEvent' });
            }}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={props.close}>
          {t.toCancel}
        </button>
      </div>
      <div className={styles.suggestions}>
        {state.status === StateStatus.loading ? (
          <div className={styles.centred}>
            <KitLoader color={kp('ink')} />
          </div>
        ) : state.suggestions.length === 0 && state.input.text !== '' ? (
          <NotFound sendEvent={props.sendEvent} />
        ) : (
          <ul className={styles.suggestionList} data-testid="address-search-list">
            {state.suggestions.map((s) => (
              <li key={`${s.value}|${s.house}`}>
                <button type="button" className={styles.suggestionRow} onClick={() => choose(s)}>
                  <span className={styles.suggestionFirst}>{suggestionFirstLine(s)}</span>
                  <span className={styles.suggestionSecond}>{suggestionSecondLine(s)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** Nothing matches the text; each time it shows, the analytics hear of it. */
function NotFound(props: { sendEvent: PairedEventSender }): ReactNode {
  const { sendEvent } = props;
  useEffect(() => sendEvent('address_not_found'), [sendEvent]);
  return (
    <p className={styles.notFound} data-testid="address-not-found">
      Адрес не найден
    </p>
  );
}
