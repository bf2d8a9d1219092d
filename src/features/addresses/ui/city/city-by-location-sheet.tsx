import type { ReactNode } from 'react';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { CityListModel } from '@/models/city-records';
import { useModalTitleId } from '@/shell';
import { KitButton, KitPrimaryButton, kitBrandRed, kp } from '@/zelmar-ui-kit';
import { CityController, chooseCityEvent } from '../../controllers/city-controller';
import { useCityByLocationController } from '../../controllers/use-position-holders';
import { type CitySelectPorts, leadOnAfterNewCity } from './city-select-flow';
import styles from './city-select-page.module.css';

/** Both answers are full-width, 13 above and below their label inside a 1-wide border. */
const answerBox = { width: '100%', padding: '13px 16px' } as const;

/**
 * "Is this your city?" for the city found by position. "Да" stores it as a list tap would (a
 * new city leads on to the map; the current one closes the sheet and the list); "Нет" leaves
 * the list open with its filter.
 */
export function CityByLocationSheet(props: {
  city: CityListModel;
  ports: CitySelectPorts;
  close: () => void;
}): ReactNode {
  const { city, ports } = props;
  const strings = useAppStrings();
  const cityByLocation = useCityByLocationController();
  const searching = useControllerState(cityByLocation, (s) => s.status === StateStatus.loading);
  const cityHolder = useController(CityController);
  return (
    <div className={styles.sheet} data-testid="city-by-location-sheet">
      <div className={styles.handle} />
      <p className={styles.sheetQuestion} id={useModalTitleId()}>{`${strings.yourTown} ${city.name}?`}</p>
      <KitButton
        label={strings.noChooseFromTheList}
        testId="city-by-location-no"
        radius={10}
        background="transparent"
        foreground={kp('ink')}
        style={{ ...answerBox, border: `1px solid ${kp('ink')}` }}
        onTap={() => {
          props.close();
          ports.report('geoposition_checked_wrong');
        }}
      />
      <div className={styles.sheetGap} />
      <KitPrimaryButton
        label={strings.yesThisIsMyCity}
        testId="city-by-location-yes"
        style={{ ...answerBox, border: `1px solid ${kitBrandRed}` }}
        onTap={() => {
          if (searching) return;
          cityHolder.add(
            chooseCityEvent(
              city,
              () => leadOnAfterNewCity(ports),
              () => {
                ports.navigation.popPage();
                ports.navigation.popPage();
              },
            ),
          );
          ports.reportAppMetrica('geoposition_checked_right');
        }}
      />
    </div>
  );
}
