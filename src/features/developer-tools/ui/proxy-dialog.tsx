import { type ReactNode, useEffect, useState } from 'react';
import { AppDialogRoute, type NavigationController, useModalTitleId } from '@/shell';
import { kitBrandRed, kt } from '@/zelmar-ui-kit';
import type { DebugProxyController } from '../controllers/debug-proxy-controller';
import styles from './developer-tools.module.css';

/** The emulator's address of the computer it runs on. */
const emulatorHostAddress = '10.0.2.2';

/** Host and port of the proxy; every keystroke goes to the holder, the client is left alone. */
function ProxyForm({ proxy }: { proxy: DebugProxyController }): ReactNode {
  // The fields keep what they started with; the emulator's default goes only to the holder.
  const [start] = useState(() => proxy.state);
  useEffect(() => {
    if (proxy.state.host === '') proxy.add({ type: 'proxySettingsChanged', host: emulatorHostAddress });
  }, [proxy]);
  return (
    <>
      <p className={styles.formTitle} id={useModalTitleId()}>
        Перенаправить траффик на:
      </p>
      <div className={styles.gap20} />
      <p className={styles.formHint}>В эмуляторе не заполнять поле IP.</p>
      <p className={styles.fieldCaption}>IP</p>
      <input
        className={styles.proxyField}
        aria-label="IP"
        defaultValue={start.host}
        placeholder="Пример: 192.168.0.0"
        inputMode="decimal"
        autoComplete="off"
        onChange={(e) => proxy.add({ type: 'proxySettingsChanged', host: e.target.value })}
      />
      <p className={styles.fieldCaption}>Порт</p>
      <input
        className={styles.proxyField}
        aria-label="Порт"
        defaultValue={start.port}
        placeholder="По умолчанию 8888"
        inputMode="numeric"
        autoComplete="off"
        onChange={(e) => proxy.add({ type: 'proxySettingsChanged', port: e.target.value })}
      />
    </>
  );
}

export interface ProxyDialogProps {
  readonly proxy: DebugProxyController;
  readonly navigation: Pick<NavigationController, 'popPage'>;
  readonly returnHome: () => Promise<void>;
}

/** The proxy's dialog: "Отмена" keeps the edits and closes; "Подтвердить" switches the proxy on. */
function ProxyDialog(props: ProxyDialogProps): ReactNode {
  return (
    <div className={styles.dialog} data-testid="proxy-dialog">
      <ProxyForm proxy={props.proxy} />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.dialogAction}
          style={{ color: kitBrandRed }}
          onClick={() => props.navigation.popPage()}
        >
          Отмена
        </button>
        <button
          type="button"
          className={styles.dialogAction}
          style={{ color: kt('success') }}
          onClick={() =>
            props.proxy.add({ type: 'proxySettingsChanged', enabled: true, onDone: props.returnHome })
          }
        >
          Подтвердить
        </button>
      </div>
    </div>
  );
}

/** The dialog's route: one name the order page shares, with this content. */
function proxyDialogRoute(props: ProxyDialogProps): AppDialogRoute {
  return new AppDialogRoute({ name: '/proxy_dialog', content: <ProxyDialog {...props} /> });
}

/**
 * The proxy's block of the tester's page, drawn from the settings as they are when it is built.
 * With a `note` (the app cannot choose its proxy there) it shows the note instead of a switch
 * that would change nothing.
 */
export function ProxyToggleTile(
  props: ProxyDialogProps & { navigation: NavigationController; note?: string },
): ReactNode {
  const [settings] = useState(() => props.proxy.state);
  if (props.note !== undefined) {
    return (
      <div data-testid="MORE_PAGE PROXY_WIDGET" style={{ padding: '10px 0' }}>
        <div className={styles.tileRow}>
          <span>Прокси</span>
        </div>
        <p className={styles.tileNote}>{props.note}</p>
      </div>
    );
  }
  const openDialog = () => props.navigation.pushPage(proxyDialogRoute(props));
  const button = (label: string, background: string, onTap: () => void) => (
    <button type="button" className={styles.tileButton} style={{ background }} onClick={onTap}>
      {label}
    </button>
  );
  return (
    <div data-testid="MORE_PAGE PROXY_WIDGET" style={{ padding: '10px 0' }}>
      <div className={styles.tileRow}>
        <span>Прокси</span>
        {settings.enabled
          ? button('Выключить', kitBrandRed, () =>
              props.proxy.add({ type: 'proxySettingsChanged', enabled: false, onDone: props.returnHome }),
            )
          : button('Включить', kt('success'), openDialog)}
      </div>
      {settings.enabled ? (
        <div className={styles.tileRow}>
          <span
            className={styles.tileTarget}
          >{`Перенаправлено на \n${settings.host} : ${settings.port}`}</span>
          {button('Изменить', kt('success'), openDialog)}
        </div>
      ) : null}
    </div>
  );
}
