import type { ReactNode } from 'react';
import type { AppStrings } from '@/l10n';
import { KitPrimaryButton, KitSwitch } from '@/zelmar_ui_kit';
import type { NotificationConsents } from '../domain/notification-settings-port';

type SheetTexts = Pick<
  AppStrings,
  'settings' | 'receiveEmailNewsletter' | 'receiveSmsNewsletter' | 'receivePush' | 'receiveWebPush' | 'close'
>;

const rows: readonly [keyof NotificationConsents, keyof SheetTexts][] = [
  ['email', 'receiveEmailNewsletter'],
  ['sms', 'receiveSmsNewsletter'],
  ['mobilePush', 'receivePush'],
  ['webPush', 'receiveWebPush'],
];

/** The settings sheet's look: a title, four rows of 48 with their switches, and the close button. */
export function NotificationSettingsSheetView(props: {
  texts: SheetTexts;
  consents: NotificationConsents;
  onToggle: (key: keyof NotificationConsents) => void;
  onClose: () => void;
}): ReactNode {
  return (
    <div
      data-testid="notification-settings-sheet"
      style={{
        background: 'var(--kit-background)',
        color: 'var(--kit-on-surface)',
        borderRadius: '20px 20px 0 0',
        padding: '20px 0 24px',
      }}
    >
      <h2 style={{ margin: '0 20px 12px', font: 'var(--kit-font-heavy20)' }}>{props.texts.settings}</h2>
      {rows.map(([key, label]) => (
        <div
          key={key}
          style={{
            height: 48,
            margin: '0 20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            font: 'var(--kit-font-semibold16)',
          }}
        >
          <span>{props.texts[label]}</span>
          <KitSwitch
            value={props.consents[key]}
            label={props.texts[label]}
            onTap={() => props.onToggle(key)}
          />
        </div>
      ))}
      <div style={{ margin: '16px 20px 0' }}>
        <KitPrimaryButton label={props.texts.close} alignment="center" onTap={props.onClose} />
      </div>
    </div>
  );
}
