import { buildRoute, type NavigationController } from '@/shell';
import type { ErrorSheetRequest } from '../controllers/postbox-payment-controllers';
import type { WarningSheetRequest } from '../controllers/postbox-visit-controllers';

/** The warning sheet; without a title it is the leave confirmation. Skipped while one is shown. */
export function showPostboxWarningSheet(navigation: NavigationController, sheet: WarningSheetRequest): void {
  navigation.pushPage(buildRoute('/post_box_warning_bottom_sheet', { sheet }));
}

/** The failed-payment sheet. Skipped while one is shown. */
export function showPostboxErrorSheet(navigation: NavigationController, sheet: ErrorSheetRequest): void {
  navigation.pushPage(buildRoute('/post_box_error_bottom_sheet', { sheet }));
}
