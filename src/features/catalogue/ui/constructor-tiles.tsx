import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { useAppStrings } from '@/l10n';
import { buildRoute } from '@/shell/navigation/route-pages';
import { logBoth } from '@/shell/ports/holder-ports';
import { KitAssetPicture } from '@/zelmar-ui-kit/pictures';
import { PizzaHalvesControllerKey, WokConstructorControllerKey } from '../catalogue-keys';
import styles from './menu.module.css';
import { catalogueEnv, navigation } from './use-catalogue';

function ConstructorTile({
  title,
  picture,
  gradient,
  onTap,
  testId,
}: {
  title: string;
  picture: string;
  gradient: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.constructorTile}
      style={{ background: gradient }}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.constructorTitle}>{title}</span>
      <span className={styles.constructorPicture}>
        <KitAssetPicture path={picture} height={96} width={180} fit="cover" />
      </span>
    </button>
  );
}

export function PizzaHalvesTile(): ReactNode {
  const strings = useAppStrings();
  return (
    <ConstructorTile
      title={strings.createYourPizza}
      picture="assets/pics/pizza_halves_banner.svg"
      gradient="linear-gradient(90deg, #FF5044, #FF8A3D)"
      testId="pizza-halves-tile"
      onTap={() => {
        logBoth(catalogueEnv().analytics, 'banner_pizza_halves_click');
        locator.get(PizzaHalvesControllerKey).add({ type: 'load', opening: true });
        navigation().pushPage(buildRoute('/pizza_halves_builder'));
      }}
    />
  );
}

export function WokTile(): ReactNode {
  const strings = useAppStrings();
  return (
    <ConstructorTile
      title={strings.createYourWok}
      picture="assets/pics/constructor_wok_banner.svg"
      gradient="linear-gradient(90deg, #2C2F39, #9767FD)"
      testId="wok-tile"
      onTap={() => {
        locator.get(WokConstructorControllerKey).add({ type: 'load' });
        navigation().pushPage(buildRoute('/wok_builder'));
      }}
    />
  );
}
