import { type ReactNode, useEffect } from 'react';
import type { InAppUpdateController } from '@/core/app-update';
import { AppUpdateOptions, appStoreRequest } from '@/core/app-update';
import { useControllerState } from '@/core/state';
import { KitPrimaryButton } from '@/zelmar-ui-kit/controls/kit-buttons';
import { KitAssetPicture } from '@/zelmar-ui-kit/pictures';
import styles from './app-update.module.css';
import type { AppUpdateTexts } from './app-update-texts';

interface UpdateCardProps {
  readonly texts: AppUpdateTexts;
  readonly onUpdate: () => void;
}

/** The menu's offer to update the app from the store. */
function UpdateCard({ texts, onUpdate }: UpdateCardProps): ReactNode {
  return (
    <section className={styles.card} data-testid="update-card">
      <span className={styles.logo}>
        <KitAssetPicture path="assets/pics/zelmar_logo.svg" width={28} height={28} color="#FFFFFF" />
      </span>
      <div className={styles.cardTexts}>
        <p className={styles.cardTitle}>{texts.updateTheApplication}</p>
        <p className={styles.cardText}>{texts.giveHimTheOpportunityToImprove}</p>
      </div>
      <KitPrimaryButton label={texts.update} size="verySmall" onTap={onUpdate} />
    </section>
  );
}

export interface AppUpdateGateProps {
  readonly controller: InAppUpdateController;
  readonly texts: AppUpdateTexts;
  /** `isInAppUpdatesEnabledFlag`: off means no check, no listening and no card. */
  readonly enabled: boolean;
}

/** Asks the store on every build and shows the card while an update is offered. */
export function AppUpdateGate({ controller, texts, enabled }: AppUpdateGateProps): ReactNode {
  // Only the update information rebuilds the gate.
  const updateInfo = useControllerState(controller, (s) => s.updateInfo);
  useEffect(() => {
    if (enabled) controller.add({ type: 'CheckAppUpdateEvent', request: appStoreRequest() });
  });
  if (!enabled || !updateInfo || !controller.state.offersUpdate) return null;
  const onUpdate = () => {
    if (controller.state.readyToInstall) controller.add({ type: 'CompleteAppUpdateEvent' });
    else
      controller.add({
        type: 'StartAppUpdateEvent',
        options: new AppUpdateOptions(true, false),
        byUser: true,
      });
  };
  return <UpdateCard texts={texts} onUpdate={onUpdate} />;
}
