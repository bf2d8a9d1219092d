import { type ReactNode, useEffect, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { AppPageScaffold, KitDarkButton } from '@/zelmar_ui_kit';
import { CityController, loadCitiesEvent } from '../controllers/city-controller';
import { CityByLocationControllerKey, LocationControllerKey } from '../location-keys';
import styles from './cities-story-page.module.css';
import {
  AdvantageChip,
  CitySearchField,
  EnableGeolocationButton,
  NothingFoundView,
} from './city-choice-parts';

/** What the find-by-position control last gave: a city's name, or the text of what failed. */
type Found = { readonly city?: string; readonly error?: string };

async function findByPosition(onDone: (found: Found) => void): Promise<void> {
  const [{ findCityByPosition }, location, cityByLocation] = await Promise.all([
    import('../controllers/find-city-by-position'),
    locator.getAsync(LocationControllerKey),
    locator.getAsync(CityByLocationControllerKey),
  ]);
  const failed = () => {
    const text = location.state.errorText ?? cityByLocation.state.errorText;
    if (location.state.status === StateStatus.failure || cityByLocation.state.status === StateStatus.failure)
      onDone({ error: text ?? '' });
  };
  const stops = [location.subscribe(failed), cityByLocation.subscribe(failed)];
  findCityByPosition({ location, cityByLocation }, (city) => {
    for (const stop of stops) stop();
    onDone({ city: city.visibleName ?? city.name });
  });
}

/** The city page's parts over the live city holder, for the story book. */
export function CitiesStoryPage(props: { onBack: () => void }): ReactNode {
  const strings = useAppStrings();
  const city = useController(CityController);
  const shown = useControllerState(city, (s) => s.shownCities);
  const status = useControllerState(city, (s) => s.status);
  const listed = useControllerState(city, (s) => s.allCities.length > 0);
  const [found, setFound] = useState<Found>({});

  useEffect(() => {
    if (!listed) city.add(loadCitiesEvent());
  }, [city, listed]);

  return (
    <AppPageScaffold title="Cities" onBack={props.onBack} testId="cities-story-page">
      <div className={styles.column}>
        <h2 className={styles.caption}>Search</h2>
        <CitySearchField />
        {listed && shown.length === 0 ? (
          <NothingFoundView />
        ) : (
          <ul className={styles.list} data-testid="city-list">
            {shown.map((c) => (
              <li key={`${c.domainPrefix}:${c.name}`} className={styles.city}>
                {c.visibleName ?? c.name}
              </li>
            ))}
          </ul>
        )}
        {status === StateStatus.failure ? <p className={styles.error}>{city.state.errorText}</p> : null}

        <h2 className={styles.caption}>Chips</h2>
        <AdvantageChip
          picture="assets/pics/zelmar/map/stars.png"
          text={strings.applicationAutomaticallyDetermineYourAddress}
        />
        <AdvantageChip
          picture="assets/pics/zelmar/map/sushi.png"
          text={strings.showMenuAndDeliveryConditions}
        />

        <h2 className={styles.caption}>Geolocation</h2>
        <EnableGeolocationButton />
        <KitDarkButton
          testId="find-city-by-position"
          label="Find by position"
          onTap={() => {
            setFound({});
            void findByPosition(setFound);
          }}
        />
        {found.city ? (
          <p className={styles.found} data-testid="found-city">
            {found.city}
          </p>
        ) : null}
        {found.error !== undefined ? (
          <p className={styles.error} data-testid="find-error">
            {found.error}
          </p>
        ) : null}
      </div>
    </AppPageScaffold>
  );
}
