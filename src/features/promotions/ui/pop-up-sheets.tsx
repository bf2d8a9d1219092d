import { type ReactNode, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus } from '@/core/state';
import { laidOutLength, laidOutText } from '@/core/utils/laid-out-text';
import { CityController } from '@/features/addresses';
import { useAppStrings } from '@/l10n';
import { PopupButtonModel } from '@/models/notification-records';
import { type RoutePageProps, useModalTitleId } from '@/shell';
import { KitAssetPicture, KitButton, KitPrimaryButton, kt } from '@/zelmar-ui-kit';
import styles from './pop-up-sheets.module.css';
import { appPromotionsUiServices } from './promotions-ui-services';

/** A button that differs from the last one is followed by a gap; the last one itself by none. */
export function gapAfterButton(buttons: readonly PopupButtonModel[], index: number): boolean {
  const last = buttons.at(-1);
  const button = buttons[index];
  return !!button && !!last && (button.title !== last.title || button.link !== last.link);
}

/** While the city is being (re)loaded the link of a button would land on a city in between. */
export function cityIsChanging(status: StateStatus): boolean {
  return status === StateStatus.loading || status === StateStatus.updating;
}

export function PopUpImageSheet(props: {
  picture: string;
  pictureHeight: number;
  title: string;
  text: string;
  buttonText: string;
  onButton: () => void;
}): ReactNode {
  return (
    <div className={styles.sheet} data-testid="pop-up-sheet">
      <div className={styles.handle} />
      <div className={styles.picture}>
        <KitAssetPicture path={props.picture} height={props.pictureHeight} />
      </div>
      <div className={styles.title} id={useModalTitleId()}>
        {laidOutText(props.title, laidOutLength.name)}
      </div>
      <div className={styles.text}>{laidOutText(props.text, laidOutLength.text)}</div>
      <KitPrimaryButton
        label={props.buttonText}
        onTap={props.onButton}
        style={{ width: '100%', boxSizing: 'border-box' }}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

export function PopUpButtonsSheet(props: {
  title: string;
  buttons: readonly PopupButtonModel[];
  onLink: (link: string) => void;
}): ReactNode {
  return (
    <div className={styles.sheet} data-testid="pop-up-buttons-sheet">
      <div className={styles.handle} />
      <div className={styles.title} id={useModalTitleId()}>
        {laidOutText(props.title, laidOutLength.name)}
      </div>
      <div style={{ height: 24 }} />
      {props.buttons.map((button, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are the server's fixed list
        <div key={i} style={{ marginBottom: gapAfterButton(props.buttons, i) ? 16 : 0 }}>
          <KitButton
            label={laidOutText(button.title, laidOutLength.name)}
            radius={10}
            background={kt('fill')}
            foreground={kt('onSurface')}
            onTap={() => props.onLink(button.link)}
            style={{ width: '100%', boxSizing: 'border-box' }}
          />
        </div>
      ))}
    </div>
  );
}

export default function PopUpSheetRoutePage({ routeName, params, sheet }: RoutePageProps): ReactNode {
  const strings = useAppStrings();
  const services = useMemo(appPromotionsUiServices, []);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (routeName === '/pop_up_buttons_bottom_sheet') {
    const buttons = Array.isArray(params?.buttons)
      ? params.buttons.filter((b): b is PopupButtonModel => b instanceof PopupButtonModel)
      : [];
    return (
      <PopUpButtonsSheet
        title={text(params?.title)}
        buttons={buttons}
        onLink={(link) => {
          if (cityIsChanging(locator.get(CityController).state.status)) return;
          void services.handleIncomingLink(link);
        }}
      />
    );
  }
  const onCheckMenu =
    typeof params?.onCheckMenu === 'function' ? (params.onCheckMenu as () => void) : undefined;
  return (
    <PopUpImageSheet
      picture={text(params?.picture) || 'assets/pics/pointing_up.png'}
      pictureHeight={typeof params?.pictureHeight === 'number' ? params.pictureHeight : 60}
      title={text(params?.title)}
      text={text(params?.text)}
      buttonText={strings.checkMenu}
      onButton={onCheckMenu ?? (() => sheet?.close())}
    />
  );
}
