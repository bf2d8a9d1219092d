import type { ReactNode } from 'react';
import { StateStatus } from '@/core/state';
import { pointFeaturesText } from '@/features/basket';
import { useAppStrings } from '@/l10n';
import type { BasketDeliveryPointModel } from '@/models/delivery-records';
import { KitAssetPicture, KitErrorView, KitLoader, KitRadioButton } from '@/zelmar_ui_kit';
import { kp } from '@/zelmar_ui_kit/theme';
import type { PickupPointsState } from '../controllers/pickup-points-controller';
import { pointHoursLine } from './point-hours';
import styles from './receiving.module.css';

/** Which list of the restaurants: where to collect an order, or where to eat it. */
export type PointRole = 'pickup' | 'hall';

export interface PointListProps {
  readonly role: PointRole;
  readonly state: PickupPointsState;
  /** The chosen point of this role. */
  readonly selectedId: number | undefined;
  readonly onChoose: (id: number) => void;
  readonly onRetry: () => void;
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
  return (
    <ul className={styles.pointList} data-testid={`${role}-point-list`}>
      {points.map((point) => (
        <PointRow
          key={point.id}
          point={point}
          selected={props.selectedId}
          onChoose={() => props.onChoose(point.id)}
        />
      ))}
    </ul>
  );
}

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
        <span className={styles.secondary}>{pointHoursLine(point.workingHours, point.isOpen, t.closed)}</span>
      </div>
    </li>
  );
}
