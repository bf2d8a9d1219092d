import { type ReactNode, useState } from 'react';
import {
  type ButtonTypeEnum,
  type KitButtonVariantProps,
  KitCounterButton,
  KitDarkButton,
  KitLightButton,
  KitPillButton,
  KitPrimaryButton,
} from '../controls';
import {
  KitExtrasActiveChip,
  KitExtrasIdleChip,
  KitExtrasToggle,
  KitFilterChip,
  KitSelectionChip,
  KitSimpleChip,
  KitStepperChip,
} from '../controls/kit-chips';
import { KitCheckBox, KitRadioButton, KitSegmentedPicker, KitSwitch } from '../controls/kit-choices';
import { KitClearableField, KitMultilineField, KitPasswordField } from '../controls/kit-field-variants';
import { KitDialog, KitStatusMessage, KitStatusView } from '../controls/kit-panels';
import { KitErrorBody, KitErrorView } from '../controls/kit-views';
import { AppPageScaffold } from '../motion/kit-misc';
import { KitImageAsset } from '../pictures/kit-asset';
import {
  kitBottomBarIcons,
  kitGeneralIcons,
  kitPaymentIcons,
  kitPictures,
  kitPostboxIcons,
} from '../pictures/kit-assets';
import { KitIcon, KitImage, KitSvg } from '../pictures/kit-picture';
import styles from './story-book.module.css';
import { Caption, Divider, noop } from './story-book-parts';

export type StoryBookRoute =
  | '/story_book_page'
  | '/story_book_icon_pack_page'
  | '/story_book_buttons_page'
  | '/story_book_choises_page'
  | '/story_book_inputs_page';

export function StoryBookPage(props: {
  onOpen: (route: StoryBookRoute) => void;
  onBack?: () => void;
  extra?: ReactNode;
}): ReactNode {
  const [dialog, setDialog] = useState(false);
  return (
    <AppPageScaffold title="Story Book" onBack={props.onBack}>
      <div className={styles.column}>
        {props.extra}
        <div className={styles.stack20}>
          <KitPrimaryButton label="Icon Pack" onTap={() => props.onOpen('/story_book_icon_pack_page')} />
          <KitPrimaryButton label="All Buttons" onTap={() => props.onOpen('/story_book_buttons_page')} />
          <KitPrimaryButton label="Choices" onTap={() => props.onOpen('/story_book_choises_page')} />
          <KitPrimaryButton label="Inputs" onTap={() => props.onOpen('/story_book_inputs_page')} />
        </div>
        <Divider />
        <Caption>Filters</Caption>
        <div className={styles.row}>
          <KitFilterChip label="Standart" chosen={false} />
          <KitFilterChip label="Chosen" chosen />
          <KitFilterChip label="Disabled" chosen={false} enabled={false} />
        </div>
        <Divider />
        <Divider />
        <Caption>Segmented Pickers</Caption>
        <KitSegmentedPicker options={{ 0: 'one', 1: 'two', 2: 'three' }} value={2} onChange={noop} />
        <Divider />
        <Caption>Status Widget</Caption>
        <KitStatusView text="Status Widget" />
        <Divider />
        <Caption>Snack Bars</Caption>
        <div className={styles.stack10}>
          <KitStatusMessage text="Success" type="success" />
          <KitStatusMessage text="Error" type="error" />
          <KitStatusMessage text="Info" type="info" />
        </div>
        <div style={{ height: 10 }} />
        <Divider />
        <div style={{ height: 10 }} />
        <KitPrimaryButton label="Open Dialog" onTap={() => setDialog(true)} />
      </div>
      {dialog ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the barrier closes the dialog like a tap outside
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div className={styles.barrier} onClick={() => setDialog(false)}>
          <KitDialog
            style={{ margin: 20, width: '100%' }}
            title={<div className={styles.dialogTitle}>Title</div>}
            content={<div className={styles.dialogContent}>ContentContentContentContentContent</div>}
            actions={[
              <div key="row" className={styles.dialogActions}>
                <span className={styles.square} />
                <span>Custom Actions</span>
                <span className={styles.square} />
              </div>,
            ]}
          />
        </div>
      ) : null}
    </AppPageScaffold>
  );
}

const iconGroups = [
  ['Основные иконки', kitGeneralIcons],
  ['Иконки оплаты', kitPaymentIcons],
  ['Иконки БоттомЩита', kitBottomBarIcons],
  ['Иконки Reduriravuzа', kitPostboxIcons],
  ['Остальные SVG иконки', kitPictures],
] as const;

export function IconPackPage(props: { onBack?: () => void }): ReactNode {
  const [size, setSize] = useState(24);
  return (
    <AppPageScaffold title="Icon Pack" onBack={props.onBack}>
      <div className={styles.column}>
        <input
          className={styles.slider}
          type="range"
          min={24}
          max={100}
          value={size}
          aria-label="size"
          onChange={(e) => setSize(Number(e.target.value))}
        />
        <div style={{ height: 20 }} />
        {iconGroups.map(([caption, assets]) => (
          <section key={caption} className={styles.iconGroup}>
            <Caption>{caption}</Caption>
            <Divider />
            <div className={styles.wrap}>
              {assets.map((asset) => (
                <span key={asset.path} className={styles.iconCell} title={asset.path}>
                  {asset instanceof KitImageAsset ? (
                    <KitImage asset={asset} width={size} height={size} alt={asset.path} />
                  ) : (
                    <KitSvg asset={asset} width={size} height={size} alt={asset.path} />
                  )}
                </span>
              ))}
            </div>
            <Divider />
          </section>
        ))}
      </div>
    </AppPageScaffold>
  );
}

const buttonStyles = [
  ['KitDarkButton', KitDarkButton],
  ['KitLightButton', KitLightButton],
  ['KitPrimaryButton', KitPrimaryButton],
  ['KitPillButton', KitPillButton],
] as const;

const sizeLabels: Record<ButtonTypeEnum, string> = {
  big: 'Big button',
  small: 'Small button',
  verySmall: 'Very Small button',
};

function ButtonSizeBlock(props: { Button: (p: KitButtonVariantProps) => ReactNode; size: ButtonTypeEnum }) {
  const { Button, size } = props;
  const label = sizeLabels[size];
  return (
    <div className={styles.stack10} style={{ alignItems: 'center' }}>
      <Button label={label} size={size} onTap={noop} />
      <Button label={label} size={size} enabled={false} onTap={noop} />
      <Button label={`${label} loading`} size={size} loading loaderPosition="trailing" onTap={noop} />
      <Button label={`${label} loading`} size={size} loading loaderPosition="trailing" enabled={false} />
      <Button label={`${label} loading`} size={size} loading loaderPosition="leading" onTap={noop} />
      <Button label={`${label} loading`} size={size} loading loaderPosition="leading" enabled={false} />
      <Divider />
    </div>
  );
}

export function StoryBookButtonsPage(props: { onBack?: () => void }): ReactNode {
  const text = <span>Text</span>;
  return (
    <AppPageScaffold title="Story Book Buttons" onBack={props.onBack}>
      <div className={styles.column}>
        {buttonStyles.map(([name, Button]) => (
          <section key={name} data-testid={name}>
            <Caption>{name}</Caption>
            {(['big', 'small', 'verySmall'] as const).map((size) => (
              <ButtonSizeBlock key={size} Button={Button} size={size} />
            ))}
          </section>
        ))}
        <Caption>KitCounterButton</Caption>
        <div className={styles.stack10}>
          <KitCounterButton value={text} size="big" onPlus={noop} onMinus={noop} />
          <KitCounterButton value={text} size="big" enabled={false} />
          <KitCounterButton value={text} size="small" onPlus={noop} onMinus={noop} />
          <KitCounterButton value={text} size="small" enabled={false} />
        </div>
        <Divider />
        <Caption>Chips</Caption>
        <div className={styles.chipsColumn}>
          <KitExtrasActiveChip label="Extras active" />
          <KitExtrasIdleChip label="Extras idle" />
          <KitExtrasToggle idle={false} />
          <KitExtrasToggle idle />
          <KitSelectionChip label="Selections idle" />
          <KitSelectionChip label="Selections idle" leadingText="With text leading" />
          <KitStepperChip label="Selections/Simple active" onMinus={noop} onPlus={noop} />
          <KitSimpleChip label="Simple idle" onTap={noop} />
          <KitSimpleChip label="Simple idle" leadingText="With text leading" onTap={noop} />
        </div>
        <Divider />
      </div>
    </AppPageScaffold>
  );
}

export function StoryBookChoicesPage(props: { onBack?: () => void }): ReactNode {
  return (
    <AppPageScaffold title="Story Book Choices And Errors" onBack={props.onBack}>
      <div className={styles.column}>
        <div className={styles.stack10}>
          <KitCheckBox label="checkBox" value onTap={noop} />
          <KitCheckBox label="checkBox" value={false} onTap={noop} />
          <KitCheckBox label="checkBox" value enabled={false} />
          <KitCheckBox label="checkBox" value={false} enabled={false} />
        </div>
        <Divider />
        <div className={styles.stack10}>
          <KitRadioButton label="radioButton" value={1} selected={1} onTap={noop} />
          <KitRadioButton label="radioButton" value={2} selected={1} onTap={noop} />
          <KitRadioButton label="radioButton" value={1} selected={1} enabled={false} />
          <KitRadioButton label="radioButton" value={2} selected={1} enabled={false} />
        </div>
        <Divider />
        <KitSwitch value onTap={noop} label="on" />
        <div style={{ height: 20 }} />
        <KitSwitch value={false} onTap={noop} label="off" />
        <Divider />
        <KitErrorBody
          picture={<KitIcon name="error" size={100} color="#FF0000" />}
          title="Error"
          message="Error"
          buttonLabel="Error"
          onButton={noop}
          primary
        />
        <Divider />
        <KitErrorView title="Error" buttonLabel="Error" onButton={noop} />
        <div style={{ height: 20 }} />
      </div>
    </AppPageScaffold>
  );
}

const lorem = 'Lorem ipsum dolor sit amet, consecteadipiscing elit tem';

export function StoryBookInputsPage(props: { onBack?: () => void }): ReactNode {
  const icon = <KitIcon name="search" size={20} color="#747C8A" />;
  const fields = (withIcon: boolean) => {
    const leading = withIcon ? icon : undefined;
    return (
      <>
        <KitClearableField hint="Default" leading={leading} />
        <KitClearableField hint="Default" enabled={false} leading={leading} />
        <KitClearableField
          hint="Default"
          label="Label"
          defaultValue="Active"
          clearButton
          onClear={noop}
          leading={leading}
        />
        <KitClearableField
          hint="Default"
          label="Label"
          defaultValue="Active"
          clearButton
          onClear={noop}
          errorText={lorem}
          leading={leading}
        />
      </>
    );
  };
  return (
    <AppPageScaffold title="Story Book Inputs" onBack={props.onBack}>
      <div className={styles.column}>
        <div className={styles.group50}>
          <div className={styles.stack20}>
            {fields(false)}
            {fields(true)}
          </div>
          <div className={styles.stack20}>
            <KitPasswordField hint="Default" eyeLabel="Пароль" />
            <KitPasswordField hint="Default" enabled={false} eyeLabel="Пароль" />
            <KitPasswordField hint="Default" label="Label" defaultValue="Active" loading eyeLabel="Пароль" />
            <KitPasswordField
              hint="Default"
              label="Label"
              defaultValue="Active"
              loading
              errorText={lorem}
              eyeLabel="Пароль"
            />
          </div>
          <div className={styles.stack20}>
            <KitMultilineField hint="Default" />
            <KitMultilineField hint="Default" enabled={false} />
            <KitMultilineField hint="Default" defaultValue="Active" />
          </div>
        </div>
      </div>
    </AppPageScaffold>
  );
}
