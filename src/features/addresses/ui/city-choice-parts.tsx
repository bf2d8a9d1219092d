import { type ReactNode, useSyncExternalStore } from 'react';
import { useController, useControllerState } from '@/core/state';
import { debounce } from '@/core/utils/debounce';
import { useAppStrings } from '@/l10n';
import { KitAssetPicture, KitIcon, KitTextField } from '@/zelmar-ui-kit';
import { CityController, searchCitiesEvent } from '../controllers/city-controller';
import type { SearchFieldController } from '../controllers/search-field-controller';
import styles from './city-choice-parts.module.css';

/** Typing restarts this pause; the list is filtered once the customer stops. */
const citySearchDebounceMs = 150;

const noField = { subscribe: () => () => {}, text: '' };

function useFieldText(field: SearchFieldController | undefined): string {
  const source = field ?? noField;
  return useSyncExternalStore(
    source.subscribe,
    () => source.text,
    () => source.text,
  );
}

/**
 * The city list's search field. Its text lives in the city holder, so it survives a rebuild of
 * the page; the list follows 150 ms after the last change, and the clear control shows while a
 * search text filters the list.
 */
export function CitySearchField(): ReactNode {
  const strings = useAppStrings();
  const city = useController(CityController);
  const field = useControllerState(city, (s) => s.searchField);
  const fullListShown = useControllerState(city, (s) => s.fullListShown);
  const text = useFieldText(field);
  const search = () => city.add(searchCitiesEvent());
  return (
    <KitTextField
      testId="CITY_SELECT_PAGE SEARCH_BAR_TEXT_FIELD"
      hint={strings.findCity}
      inputAction="search"
      value={text}
      onChange={(next) => {
        field?.setText(next);
        // The holder's event intake is the key: one search per pause, whoever typed.
        debounce(city, citySearchDebounceMs, search);
      }}
      prefix={<KitIcon name="search" size={20} color="#9EA7B6" />}
      suffix={
        fullListShown ? null : (
          <button
            type="button"
            className={styles.clear}
            aria-label={strings.cancel}
            data-testid="CITY_SELECT_PAGE SEARCH_BAR_CLEAR"
            onClick={() => {
              field?.clear();
              search();
            }}
          >
            <KitIcon name="close" size={20} color="var(--kit-on-surface)" />
          </button>
        )
      }
    />
  );
}

/** In place of a list that a search leaves empty (cities, streets). */
export function NothingFoundView(): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.nothingFound} data-testid="nothing-found">
      <KitAssetPicture path="assets/pics/map_empty_addresses.svg" width={160} height={160} />
      <p className={styles.nothingFoundText}>{strings.nothingFoundError}</p>
    </div>
  );
}
