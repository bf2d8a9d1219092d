import { type ReactNode, useEffect, useRef, useState } from 'react';
import { reportError } from '@/core/error-reports';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { useAppLanguage, useAppStrings } from '@/l10n';
import type { CityListModel, CountryModel } from '@/models/city-records';
import {
  KitErrorView,
  KitIcon,
  KitLoader,
  showOverlayToast,
  showToast,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import {
  CityController,
  chooseCityEvent,
  loadCitiesEvent,
  startCitySelectPage,
} from '../../controllers/city-controller';
import { CitySearchField, NothingFoundView } from '../city-choice-parts';
import { type CitySelectPorts, leadOnAfterNewCity } from './city-select-flow';
import styles from './city-select-page.module.css';

export interface CityGroup {
  readonly country: CountryModel;
  readonly cities: readonly CityListModel[];
}

/** Countries in the order they first occur, cities in list order inside each. */
export function groupCitiesByCountry(cities: readonly CityListModel[]): CityGroup[] {
  const groups: { country: CountryModel; cities: CityListModel[] }[] = [];
  for (const city of cities) {
    const group = groups.find((g) => g.country.equals(city.country));
    if (group) group.cities.push(city);
    else groups.push({ country: city.country, cities: [city] });
  }
  return groups;
}

const rowName = (city: CityListModel) => (city.visibleName ? city.visibleName : city.name);

export const cityRowTestId = (city: CityListModel) => `CITY_SELECT_PAGE CITY_LIST_ITEM ${city.toString()}`;

type PositionSearch = import('./city-position-search').PositionSearch;

let loadedSearch: Promise<PositionSearch> | undefined;

/** The position search comes in its own chunk, asked for on the first tap only. */
function loadPositionSearch(): Promise<PositionSearch> {
  loadedSearch ??= import('./city-position-search').then((m) => m.positionSearch());
  loadedSearch.catch(() => {
    loadedSearch = undefined;
  });
  return loadedSearch;
}

/** True while a position search runs; taps on rows wait for it. */
let positionSearchRunning = false;

/** The control's spoken name, the same in every language. */
/** The control's name; the text tables have no key for it. */
const autoDetectLabel = { ru: 'Определение местоположения', en: 'Find my city by location' } as const;

function AutoDetectCityButton(props: { onFound: (city: CityListModel) => void }): ReactNode {
  const overlay = useToastOverlay();
  const [search, setSearch] = useState<PositionSearch>();
  const [busy, setBusy] = useState(false);
  const label = autoDetectLabel[useAppLanguage()];
  useEffect(() => {
    if (!search) return;
    const stop = search.follow({
      busy: setBusy,
      lookingUp: (lookingUp) => {
        positionSearchRunning = lookingUp;
      },
      failed: (errorText) => showToast(overlay, errorText, { position: 'bottom' }),
    });
    return () => {
      positionSearchRunning = false;
      stop();
    };
  }, [search, overlay]);
  const tap = () => {
    loadPositionSearch().then(
      (loaded) => {
        setSearch(loaded);
        loaded.find(props.onFound);
      },
      (error: unknown) => void reportError(error),
    );
  };
  return (
    <button
      type="button"
      className={styles.autoDetect}
      aria-label={label}
      data-testid="CITY_SELECT_PAGE AUTO_DETECT_CITY_BUTTON"
      onClick={tap}
    >
      {busy ? (
        <KitLoader color="var(--kit-on-surface)" size={24} />
      ) : (
        <KitIcon name="location" size={24} color="var(--kit-on-surface)" />
      )}
    </button>
  );
}

function CitySelectHeader(props: {
  cancellable: boolean;
  onCancel: () => void;
  onFound: (city: CityListModel) => void;
}): ReactNode {
  const strings = useAppStrings();
  return (
    <div className={styles.header}>
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{strings.selectCity}</h1>
        {props.cancellable ? (
          <button type="button" className={styles.cancel} onClick={props.onCancel}>
            {strings.toCancel}
          </button>
        ) : null}
      </div>
      <div className={styles.searchRow}>
        <div className={styles.search} data-testid="CITY_SELECT_PAGE SEARCH_BAR">
          <CitySearchField />
        </div>
        <AutoDetectCityButton onFound={props.onFound} />
      </div>
    </div>
  );
}

function CityListView(props: { cities: readonly CityListModel[]; onTap: (city: CityListModel) => void }) {
  const [fadeOff, setFadeOff] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // The fade hides while the list's end is in reach, so the last rows read clearly.
  const follow = () => {
    const el = list.current;
    if (!el) return;
    setFadeOff(el.scrollHeight - el.clientHeight <= el.scrollTop + 50);
  };
  useEffect(follow);
  if (props.cities.length === 0) return <NothingFoundView />;
  return (
    <div
      ref={list}
      className={styles.list}
      data-fade={fadeOff ? 'off' : 'on'}
      data-testid="CITY_SELECT_PAGE LIST_VIEW"
      onScroll={follow}
    >
      {groupCitiesByCountry(props.cities).map((group) => (
        <section key={group.country.name} aria-label={group.country.name}>
          <h2 className={styles.country}>{group.country.name}</h2>
          {group.cities.map((city) => (
            <button
              type="button"
              key={city.toString()}
              className={styles.row}
              data-testid={cityRowTestId(city)}
              onClick={() => props.onTap(city)}
            >
              {rowName(city)}
            </button>
          ))}
        </section>
      ))}
      <div className={styles.endSpacer} />
    </div>
  );
}

function CityListSkeleton(): ReactNode {
  return (
    <div aria-busy="true" data-testid="CITY_SELECT_PAGE SKELETON">
      <div className={`${styles.skeletonTitle} ${styles.block}`} />
      <div className={`${styles.skeletonSearch} ${styles.block}`} />
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
        <div key={i} className={styles.skeletonRow}>
          <div className={`${styles.skeletonName} ${styles.block}`} />
          <KitIcon name="arrow_down" size={24} color="var(--kit-fill)" />
        </div>
      ))}
    </div>
  );
}

/**
 * The city list grouped by country, its search and the find-by-position control. A new city
 * drops this page and, after a short pause, leads on to the map or the first-start choice.
 */
export function CitySelectPage(props: { cancellable?: boolean; ports: CitySelectPorts }): ReactNode {
  const { ports } = props;
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const city = useController(CityController);
  const status = useControllerState(city, (s) => s.status);
  const allCities = useControllerState(city, (s) => s.allCities);
  const shownCities = useControllerState(city, (s) => s.shownCities);
  const errorText = useControllerState(city, (s) => s.errorText);

  useEffect(() => startCitySelectPage(city), [city]);

  const choose = (chosen: CityListModel) => {
    if (positionSearchRunning) return;
    const firstSession = ports.firstSession();
    city.add(
      chooseCityEvent(
        chosen,
        () => {
          ports.report(firstSession ? 'first_session_select_city' : 'select_new_city');
          leadOnAfterNewCity(ports);
        },
        () => ports.navigation.popPage(),
        showNoDelivery,
      ),
    );
  };
  const showNoDelivery = () =>
    showOverlayToast(<div className={styles.noDelivery}>{strings.noDelivery}</div>, overlay);
  const found = (foundCity: CityListModel) => {
    if (foundCity.domainPrefix === '') showNoDelivery();
    else ports.openCityByLocation(foundCity);
  };

  let body: ReactNode;
  if (status === StateStatus.loading) body = <CityListSkeleton />;
  else if (status === StateStatus.failure) {
    body = (
      <KitErrorView
        title={errorText ?? strings.somethingWentWrong}
        buttonLabel={strings.update}
        onButton={() => city.add(loadCitiesEvent())}
      />
    );
  } else {
    body = (
      <>
        <CitySelectHeader
          cancellable={props.cancellable ?? false}
          onCancel={() => ports.navigation.popPage()}
          onFound={found}
        />
        <div className={styles.area}>
          {status === StateStatus.initial ? null : allCities.length === 0 ? (
            <p className={styles.emptyAll}>{strings.nothingFound}</p>
          ) : (
            <CityListView cities={shownCities} onTap={choose} />
          )}
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="city-select-page">
      {body}
    </div>
  );
}
