import type { ReactNode } from 'react';
import { StateStatus } from '@/core/state';
import { useAppStrings } from '@/l10n';
import type { BasketDeliveryPointModel } from '@/models/delivery-records';
import {
  ExpandableSection,
  KitAssetPicture,
  KitErrorView,
  KitIcon,
  KitLoader,
  KitRadioButton,
} from '@/zelmar-ui-kit';
import { kp, kt } from '@/zelmar-ui-kit/theme';
import type { PickupPointsState } from '../controllers/pickup-points-controller';
import { pointFeaturesText } from '../domain/point-features-text';
import { pointHoursLine } from './point-hours';
import styles from './receiving.module.css';

/** Which list of the restaurants: where to collect an order, or where to eat it. */
type PointRole = 'pickup' | 'hall';

export interface PointListProps {
  readonly role: PointRole;
  readonly state: PickupPointsState;
  /** The chosen point of this role. */
  readonly selectedId: number | undefined;
  readonly onChoose: (id: number) => void;
  readonly onRetry: () => void;
  /**
   * The basket's way: the first four rows, the rest behind the show-all toggle, and "Адрес не
   * выбран" while no point of the list is chosen. Without it every row shows.
   */
  readonly collapse?: { readonly showAll: boolean; readonly onToggle: () => void };
}

/** The rows shown before the show-all toggle. */
export const rowsBeforeToggle = 4;

/** The row that opens or folds the rest of a list. */
export function ShowAllToggle(props: { showAll: boolean; text: string; onToggle: () => void }): ReactNode {
  const t = useAppStrings();
  return (
    <button type="button" className={styles.toggle} onClick={props.onToggle} data-testid="show-all-toggle">
      <KitIcon
        name="arrow_down"
        size={24}
        color="currentColor"
        className={props.showAll ? styles.turned : undefined}
      />
      <span>{props.showAll ? t.hide : props.text}</span>
    </button>
  );
}

/** The points of one role (one component for the pickup points and the halls alike). */
export function PointList(props: PointListProps): ReactNode {
  const t = useAppStrings();
  const { state, role } = props;
  const points = role === 'pickup' ? state.pickupPoints : state.halls;
  if (state.status === StateStatus.loading) {
    return (
      <div className={styles.centred} data-testid="point-list-loading">
        <KitLoader color={kp('ink')} />
      </div>
    );
  }
  if (state.status === StateStatus.failure) {
    return (
      <KitErrorView
        title={state.errorText ?? t.somethingWentWrong}
        buttonLabel={t.repeatRequest}
        onButton={props.onRetry}
      />
    );
  }
  if (points.length === 0) {
    return (
      <div className={styles.empty} data-testid="point-list-empty">
        <KitAssetPicture path="assets/pics/cloud.svg" width={100} height={100} />
        <p className={styles.emptyText}>{t.noRestaurant(role === 'pickup' ? t.pickup : t.inTheHall)}</p>
      </div>
    );
  }
  const { collapse } = props;
  const rows = (list: readonly BasketDeliveryPointModel[]) =>
    list.map((point) => (
      <PointRow
        key={point.id}
        point={point}
        selected={props.selectedId}
        onChoose={() => props.onChoose(point.id)}
      />
    ));
  if (!collapse)
    return (
      <ul className={styles.pointList} data-testid={`${role}-point-list`}>
        {rows(points)}
      </ul>
    );
  return (
    <div className={styles.collapsed}>
      <div data-testid={`${role}-point-list`}>
        <ul className={`${styles.pointList} ${styles.foldedRows}`}>
          {rows(points.slice(0, rowsBeforeToggle))}
        </ul>
        {points.length > rowsBeforeToggle ? (
          <ExpandableSection open={collapse.showAll}>
            <ul className={`${styles.pointList} ${styles.foldedRows} ${styles.foldedRest}`}>
              {rows(points.slice(rowsBeforeToggle))}
            </ul>
          </ExpandableSection>
        ) : null}
      </div>
      {points.length > rowsBeforeToggle ? (
        <ShowAllToggle
          showAll={collapse.showAll}
          text={role === 'hall' ? t.showAllAddressesHall : t.showAllAddressesPickup}
          onToggle={collapse.onToggle}
        />
      ) : null}
      {points.some((p) => p.id === props.selectedId) ? null : (
        <p className={styles.notChosen}>{t.addressNotChoosed}</p>
      )}
    </div>
  );
}

/** One hall or pickup point of the basket's lists. */
function PointRow(props: {
  point: BasketDeliveryPointModel;
  selected: number | undefined;
  onChoose: () => void;
}): ReactNode {
  const t = useAppStrings();
  const { point } = props;
  const features = pointFeaturesText(point, t);
  return (
    <li className={styles.row} data-testid={`point-${point.id}`}>
      <KitRadioButton
        label={point.address}
        value={point.id}
        selected={props.selected}
        onTap={props.onChoose}
      />
      <div className={styles.rowLines}>
        {features !== '' ? <span className={styles.secondary}>{features}</span> : null}
        <span
          className={styles.secondary}
          style={{ color: point.isOpen ? kt('success') : kt('secondaryText') }}
        >
          {pointHoursLine(point.workingHours, point.isOpen, t.closed)}
        </span>
      </div>
    </li>
  );
}
