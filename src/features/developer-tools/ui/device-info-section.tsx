import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { KitLightButton, showToast, useToastOverlay } from '@/zelmar-ui-kit';
import {
  copyAllDeviceInfoText,
  type DeviceInfoValues,
  deviceInfoRows,
  type LoadedDeviceInfo,
  loadDeviceInfo,
} from '../domain/device-info';
import styles from './developer-tools.module.css';
import type { DeveloperToolsDeps } from './developer-tools-deps';

/** A label and its value; a tap copies the value whole and says so. */
function InfoCopyRow(props: { label: string; value: string; shown?: string; onCopy: () => void }) {
  return (
    <button type="button" className={styles.copyRow} onClick={props.onCopy} data-testid="info-copy-row">
      <span className={styles.copyLabel}>{props.label}</span>
      <span className={styles.copyValue}>{props.shown ?? props.value}</span>
    </button>
  );
}

type Deps = Pick<DeveloperToolsDeps, 'deviceInfo' | 'appDeviceData' | 'clipboard' | 'reportError'>;

/** The device, build and push data a tester copies into a report; it loads once per opening. */
export function DeviceInfoSection({ deps }: { deps: Deps }): ReactNode {
  const overlay = useToastOverlay();
  const [loaded, setLoaded] = useState<LoadedDeviceInfo>({});
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let shown = true;
    void loadDeviceInfo(
      { ...deps.deviceInfo, reportError: deps.reportError },
      (changes) => shown && setLoaded((current) => ({ ...current, ...changes })),
      () => shown && redraw(),
    );
    return () => {
      shown = false;
    };
  }, [deps]);

  const values: DeviceInfoValues = {
    ...deps.appDeviceData(),
    fcmToken: loaded.fcmToken,
    apnsToken: loaded.apnsToken,
    branch: loaded.branch ?? '',
    commitId: loaded.commitId ?? '',
  };
  const copy = (text: string, toast: string) => {
    showToast(overlay, toast);
    deps.clipboard.setClipboardText(text).catch(deps.reportError);
  };
  return (
    <div data-testid="device-info-section">
      {deviceInfoRows(values).map((row) => (
        <InfoCopyRow
          key={row.label}
          label={row.label}
          value={row.value}
          shown={row.shown}
          onCopy={() => copy(row.value, `${row.label} скопирован`)}
        />
      ))}
      <div className={styles.gap20} />
      <KitLightButton
        label="Скопировать все"
        onTap={() => copy(copyAllDeviceInfoText(values), 'Все скопировано')}
        style={{ width: '100%' }}
      />
    </div>
  );
}
