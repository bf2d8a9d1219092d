import type { ReactNode } from 'react';
import { initBottomSheetRoute, type NavigationController } from '@/shell';
import styles from './page-two.module.css';
import type { PickerSheetName } from './page-two-ports';

/**
 * A picker as the app's own sheet route over the root stack: a plain slide with no drag library to
 * mount, so the sheet opens in the tap's own frames. The barrier, a drag down and the system back
 * close it, keeping what the wheel has sent.
 */
export function openPickerSheet(
  navigation: Pick<NavigationController, 'pushPage'>,
  name: PickerSheetName,
  content: (close: () => void) => ReactNode,
): void {
  navigation.pushPage(
    initBottomSheetRoute(
      (sheet) => (
        <div className={styles.pickerPanel}>
          <div className={styles.pickerHandle} />
          {content(() => sheet.close())}
        </div>
      ),
      true,
      name,
      { scrollControlled: false },
    ),
  );
}
