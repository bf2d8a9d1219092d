import { type ReactNode, useEffect, useState } from 'react';
import { useAppStrings } from '@/l10n';
import { BasketDeliveryAddressV4Model } from '@/models/delivery-records';
import { AppPageScaffold, KitDarkButton } from '@/zelmar_ui_kit';
import { clientAddressesLoadEvent } from '../controllers/client-addresses-controller';
import {
  useClientAddressesController,
  usePickupPointsController,
} from '../controllers/use-receiving-holders';
import { ChangeAddressDialog, DeleteAddressDialog } from './address-dialogs';
import { ContactChoiceSheet, OutOfDeliverySheet } from './out-of-delivery-sheet';
import styles from './receiving.module.css';
import { ReceivingMethodSheet } from './receiving-method-sheet';
import type { ReceivingScreenDeps } from './receiving-screen-deps';

const shown = ['sheet', 'change', 'delete', 'outOfDelivery', 'outOfDeliveryFromList', 'contact'] as const;
type Shown = (typeof shown)[number];

const sampleAddress = new BasketDeliveryAddressV4Model({
  id: 501,
  city: 'Казань',
  locality: '',
  street: 'ул Баумана',
  house: '10',
  flat: '12',
  isInDeliveryArea: true,
});

/** The receiving-method screens over the live holders, each on its own, for the story book. */
export function ReceivingStoryPage(props: { deps: ReceivingScreenDeps; onBack: () => void }): ReactNode {
  const t = useAppStrings();
  const [view, setView] = useState<Shown>('sheet');
  const points = usePickupPointsController();
  const addresses = useClientAddressesController();
  // The sheet's lists, as the basket tab and the sign-in would have loaded them.
  useEffect(() => {
    points.add({ type: 'PickupPointsLoadEvent' });
    addresses.add(clientAddressesLoadEvent());
  }, [points, addresses]);
  const close = () => undefined;
  const { deps } = props;
  return (
    <AppPageScaffold title={t.orderReceivingMethod} onBack={props.onBack}>
      <div className={styles.storyTabs} data-testid="receiving-story-tabs">
        {shown.map((name) => (
          <KitDarkButton
            key={name}
            label={name}
            size="small"
            onTap={() => setView(name)}
            testId={`story-${name}`}
          />
        ))}
      </div>
      <div className={styles.storyStage} data-testid={`receiving-story-${view}`}>
        {view === 'sheet' ? <ReceivingMethodSheet deps={deps} close={close} /> : null}
        {view === 'change' ? <ChangeAddressDialog onConfirm={close} close={close} /> : null}
        {view === 'delete' ? (
          <DeleteAddressDialog address={sampleAddress} close={close} fetchBasket={close} />
        ) : null}
        {view === 'outOfDelivery' ? (
          <OutOfDeliverySheet fromAddressList={false} deps={deps} close={close} />
        ) : null}
        {view === 'outOfDeliveryFromList' ? (
          <OutOfDeliverySheet fromAddressList deps={deps} close={close} />
        ) : null}
        {view === 'contact' ? <ContactChoiceSheet deps={deps} close={close} /> : null}
      </div>
    </AppPageScaffold>
  );
}
