import { AppInfoController } from '@/core/app-info/app-info-controller';
import { locator } from '@/core/di/service-locator';
import { ThemeController } from '@/core/locale';
import { PushPlatformDetector } from '@/core/push/push-platform-detector';
import { useControllerState } from '@/core/state';
import { useAppStrings } from '@/l10n';
import { ForcedUpdatePage } from '@/shell';
import { appLinkOpener } from '../shell-wiring';

/** "/app_update": the forced-update page with what it needs from the app's holders. */
export default function ForcedUpdateRoutePage() {
  const texts = useAppStrings();
  const version = useControllerState(AppInfoController, (s) => s.version);
  const isDark = useControllerState(ThemeController, (s) => s.isDark);
  // The push choice arrives with the start-up services that load after the first render.
  const detector = locator.isRegistered(PushPlatformDetector) ? locator.get(PushPlatformDetector) : undefined;
  return (
    <ForcedUpdatePage
      texts={texts}
      installedVersion={version}
      isDark={isDark}
      googlePlay={detector?.isDecided ? detector.isFcm : true}
      openLink={(url, external) => appLinkOpener().openLink(url, external)}
    />
  );
}
