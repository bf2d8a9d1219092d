import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { type RoutePageProps, useCloseHook, useModalTitleId } from '@/shell';
import { AppButton, KitSwitch, showErrorToast, useToastOverlay } from '@/zelmar-ui-kit';
import type {
  FlagName,
  NotificationSettingsController,
} from '../../controllers/notification-settings-controller';
import { NotificationSettingsControllerKey } from '../../profile-keys';
import styles from './profile.module.css';

const rows: readonly [
  FlagName,
  'receiveEmailNewsletter' | 'receiveSmsNewsletter' | 'receivePush' | 'receiveWebPush',
][] = [
  ['receiveEmail', 'receiveEmailNewsletter'],
  ['receiveSms', 'receiveSmsNewsletter'],
  ['receiveMobilePush', 'receivePush'],
  ['receiveWebPush', 'receiveWebPush'],
];

/** One consent; it redraws only when its own flag changes, and shows no switch for a missing flag. */
function FlagRow(props: {
  holder: NotificationSettingsController;
  flag: FlagName;
  label: string;
}): ReactNode {
  const value = useControllerState(props.holder, (s) => s.edited?.[props.flag] ?? undefined);
  return (
    <div
      style={{
        minHeight: 48,
        margin: '0 20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        font: 'var(--kit-font-semibold16)',
      }}
    >
      <span>{props.label}</span>
      {value === undefined ? null : (
        <KitSwitch
          value={value}
          label={props.label}
          onTap={() =>
            props.holder.add({
              type: 'NotificationSettingsChangedEvent',
              isInit: false,
              [props.flag]: !value,
            })
          }
        />
      )}
    </div>
  );
}

/**
 * "/notification_settings_bottom_sheet": four consents. Closing the sheet in any way saves
 * them; a refused save says so, since the customer would otherwise believe it was kept.
 */
export default function NotificationSettingsSheet({ sheet }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const holder = locator.get(NotificationSettingsControllerKey);
  const loading = useControllerState(holder, (s) => s.status === StateStatus.loading);
  useCloseHook(() =>
    holder.add({
      type: 'SaveNotificationSettingsEvent',
      onDone: () => {},
      onFailed: (error) => showErrorToast(overlay, error ?? strings.dataSaveFailed),
    }),
  );
  return (
    <div className={styles.sheet} data-testid="notification-settings-sheet">
      <div className={styles.handle} />
      <h2 style={{ margin: '24px 20px 16px', font: 'var(--kit-font-heavy20)' }} id={useModalTitleId()}>
        {strings.settings}
      </h2>
      {rows.map(([flag, label]) => (
        <FlagRow key={flag} holder={holder} flag={flag} label={strings[label]} />
      ))}
      <div style={{ margin: '24px 20px' }}>
        <AppButton label={strings.close} loading={loading} onTap={() => sheet?.close()} />
      </div>
    </div>
  );
}
