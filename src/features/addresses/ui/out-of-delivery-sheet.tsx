import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { StateStatus, useController, useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { useModalTitleId } from '@/shell';
import { KitDarkButton, KitLightButton, KitPrimaryButton } from '@/zelmar-ui-kit';
import { CityController } from '../controllers/city-controller';
import { DeliveryChoiceContext } from '../controllers/delivery-method-events';
import { useDeliveryMethodController } from '../controllers/use-receiving-holders';
import { isSignedIn, type SignInStatusView } from '../receiving-ports';
import { ReceivingCard } from './address-dialogs';
import styles from './receiving.module.css';
import type { ReceivingScreenDeps } from './receiving-screen-deps';

export function useSignInView(deps: Pick<ReceivingScreenDeps, 'signIn'>): SignInStatusView {
  return useSyncExternalStore(deps.signIn.subscribe, () => deps.signIn.state);
}

/** The city's phones from its detail, each only when set. */
function useCityPhones(): readonly string[] | undefined {
  const city = useController(CityController);
  return useControllerState(
    city,
    (s) =>
      s.status === StateStatus.success
        ? [s.cityDetail?.phone, s.cityDetail?.phoneSecondary].filter((p): p is string => !!p)
        : undefined,
    (a, b) => a?.join() === b?.join(),
  );
}

/**
 * An address outside the delivery areas: offers the hall or pickup, a message to the chain and,
 * for a signed-in customer, the city's phones. From the address list it changes the sheet's
 * draft; elsewhere it switches the committed method.
 */
export function OutOfDeliverySheet(props: {
  fromAddressList: boolean;
  deps: ReceivingScreenDeps;
  close: () => void;
}): ReactNode {
  const t = useAppStrings();
  const delivery = useDeliveryMethodController();
  const signIn = useSignInView(props.deps);
  const phones = useCityPhones();
  const choose = (method: 'hall' | 'pickup') => {
    delivery.add(
      props.fromAddressList
        ? { type: 'DraftMethodChosenEvent', method, context: DeliveryChoiceContext.Browse }
        : { type: 'SwitchDeliveryMethodEvent', method },
    );
    props.close();
  };
  return (
    <ReceivingCard onClose={props.close} testId="out-of-delivery-sheet">
      <h2 className={styles.dialogTitle} id={useModalTitleId()}>
        {t.outOfDelivery}
      </h2>
      <p className={styles.info}>{t.outOfDeliveryInfo}</p>
      <div className={styles.buttons}>
        <KitPrimaryButton label={t.selectHall} onTap={() => choose('hall')} style={{ width: '100%' }} />
        <KitLightButton label={t.selectPickup} onTap={() => choose('pickup')} style={{ width: '100%' }} />
        <KitDarkButton
          label={t.writeToUs}
          onTap={() => void props.deps.openSupportChat()}
          style={{ width: '100%' }}
        />
      </div>
      {isSignedIn(signIn) && phones && phones.length > 0 ? (
        <div className={styles.phones}>
          {phones.map((phone) => (
            <button
              key={phone}
              type="button"
              className={styles.link}
              onClick={() => props.deps.callRestaurant([phone])}
            >
              {phone}
            </button>
          ))}
        </div>
      ) : null}
    </ReceivingCard>
  );
}

/** How the customer wants to reach the restaurant: a call or the chat. */
export function ContactChoiceSheet(props: { deps: ReceivingScreenDeps; close: () => void }): ReactNode {
  const t = useAppStrings();
  const city = useController(CityController);
  const detail = useControllerState(city, (s) => s.cityDetail);
  return (
    <ReceivingCard onClose={props.close} testId="contact-choice-sheet">
      <h2 className={styles.dialogTitle} id={useModalTitleId()}>
        {t.howContact}
      </h2>
      <div className={styles.buttons}>
        <KitPrimaryButton
          label={t.call}
          onTap={() => {
            props.deps.callRestaurant([detail?.phone ?? '', detail?.phoneSecondary ?? '']);
            props.close();
          }}
          style={{ width: '100%' }}
        />
        <KitLightButton
          label={t.writeToChat}
          onTap={() => {
            void props.deps.openSupportChat();
            props.close();
          }}
          style={{ width: '100%' }}
        />
      </div>
    </ReceivingCard>
  );
}
