import { type ReactNode, Suspense, useState, useSyncExternalStore } from 'react';
import { retryableLazy } from '@/core/loading/retryable-lazy';
import { testerCities } from '@/models/wok-constructor-records';
import { buildRoute } from '@/shell';
import {
  AppPageScaffold,
  KitLightButton,
  KitPrimaryButton,
  KitSwitch,
  setTimeDilation,
  showSnackBarSamples,
  timeDilation,
  useToastOverlay,
} from '@/zelmar-ui-kit';
import type { DebugSettingsChanges } from '../controllers/debug-settings-controller';
import { maskSecret } from '../domain/device-info';
import { requestTestCrash } from '../domain/test-crash';
import styles from './developer-tools.module.css';
import type { DeveloperToolsDeps } from './developer-tools-deps';
import { DeviceInfoSection } from './device-info-section';
import { ProxyToggleTile } from './proxy-dialog';

// The sheet library comes with the sample's first opening.
const AdaptiveSheetSample = retryableLazy(() =>
  import('@/zelmar-ui-kit/story-book/adaptive-sheet-sample').then((m) => ({
    default: m.AdaptiveSheetSample,
  })),
);

type SwitchField = keyof Pick<
  DebugSettingsChanges,
  | 'showPerformanceOverlay'
  | 'showSemanticsDebugger'
  | 'checkerboardRasterCacheImages'
  | 'checkerboardOffscreenLayers'
>;

const switches: ReadonlyArray<readonly [string, SwitchField]> = [
  ['Показывает время отрисовки кадра', 'showPerformanceOverlay'],
  ['Показывает семантику', 'showSemanticsDebugger'],
  ['Показывает растровый кэш', 'checkerboardRasterCacheImages'],
  ['Показывает рэндер закадровых слоев', 'checkerboardOffscreenLayers'],
];

/** The four display switches, as the settings were when the page was built. */
function DisplaySwitches({ deps }: { deps: DeveloperToolsDeps }) {
  const [built] = useState(() => deps.debugSettings.state);
  return (
    <>
      {switches.map(([caption, field]) => (
        <div key={field}>
          <p className={styles.caption}>{caption}</p>
          <div className={styles.switchRow}>
            <span>{field}</span>
            <KitSwitch
              value={built[field]}
              label={field}
              onTap={() => deps.debugSettings.update({ [field]: !deps.debugSettings.state[field] })}
            />
          </div>
        </div>
      ))}
    </>
  );
}

/** The slow-down of the kit's motion: it starts at 1 on every opening; "Применить" sets it. */
function SlowDownControl({ deps }: { deps: Pick<DeveloperToolsDeps, 'debugSettings'> }) {
  const [factor, setFactor] = useState(1);
  return (
    <div data-testid="slow-down">
      <p>Замедление: {Math.round(factor)}</p>
      <div className={styles.gap20} />
      <div className={styles.slowDownRow}>
        <input
          type="range"
          className={styles.slider}
          aria-label="Замедление"
          min={1}
          max={50}
          step="any"
          value={factor}
          onChange={(e) => setFactor(Number(e.target.value))}
        />
        <KitPrimaryButton
          label="Применить"
          size="verySmall"
          onTap={() => {
            if (factor !== timeDilation()) setTimeDilation(factor);
            deps.debugSettings.update({ slowDownFactor: factor });
          }}
        />
      </div>
    </div>
  );
}

function LiveActivityToken({ deps }: { deps: DeveloperToolsDeps }) {
  const token = useSyncExternalStore(deps.liveActivity.subscribe, deps.liveActivity.token);
  return (
    <>
      <p className={styles.token} data-testid="live-activity-token">
        token: {token === undefined ? 'null' : maskSecret(token)}
      </p>
      <KitLightButton
        label="Копировать токен"
        onTap={() => deps.clipboard.setClipboardText(token ?? '').catch(deps.reportError)}
        style={{ width: '100%' }}
      />
    </>
  );
}

/** "/tester_page": every tool of the testers on one scrolling page. */
export function DeveloperMenuPage({ deps }: { deps: DeveloperToolsDeps }): ReactNode {
  const overlay = useToastOverlay();
  const [adaptiveSheet, setAdaptiveSheet] = useState(false);
  // The sheet is mounted from its first opening on, so it can slide out when closed.
  const [sheetUsed, setSheetUsed] = useState(false);
  const push = (name: '/story_book_page' | '/config_page' | '/bottom_sheet_page') =>
    deps.navigation.pushPage(buildRoute(name));
  const wide = { width: '100%' };
  return (
    <AppPageScaffold title="Тестовая среда" onBack={() => deps.navigation.popPage()} testId="tester-page">
      <div className={styles.body}>
        <DisplaySwitches deps={deps} />
        <div className={styles.gap20} />
        <KitLightButton label="Story Book" onTap={() => push('/story_book_page')} style={wide} />
        <div className={styles.gap20} />
        <KitLightButton label="Локальные фичатаглы" onTap={() => push('/config_page')} style={wide} />
        <div className={styles.gap20} />
        <p className={styles.caption}>Замедление UI(Анимации)</p>
        <SlowDownControl deps={deps} />
        <p className={styles.caption}>Проксирование запросов</p>
        <ProxyToggleTile
          proxy={deps.proxy}
          navigation={deps.navigation}
          returnHome={deps.returnHomeAfterProxyChange}
          note={deps.proxyNote}
        />
        <div className={styles.gap20} />
        {testerCities.map((city) => (
          <div key={city.domainPrefix}>
            <KitLightButton
              label={`Переход на ${city.name}`}
              onTap={() => void deps.switchToTesterCity(city).catch(deps.reportError)}
              style={wide}
            />
            <div className={styles.gap20} />
          </div>
        ))}
        <h2 className={styles.heading}>Детальная информация о приложении и устройстве</h2>
        <div className={styles.gap20} />
        <DeviceInfoSection deps={deps} />
        <div className={styles.gap20} />
        <LiveActivityToken deps={deps} />
        <div className={styles.gap6} />
        <KitLightButton
          label="Остановить Live Activity"
          onTap={() => void deps.liveActivity.stop().catch(deps.reportError)}
          style={wide}
        />
        <div className={styles.gap20} />
        <KitPrimaryButton label="Открыть onBoarding" onTap={deps.openMapOnboarding} style={wide} />
        <div className={styles.gap12} />
        <KitPrimaryButton
          label="Открыть экран с фиксированным BottomSheet"
          onTap={() => push('/bottom_sheet_page')}
          style={wide}
        />
        <div className={styles.gap12} />
        <KitPrimaryButton
          label="Открыть адаптивный BottomSheet"
          onTap={() => {
            setSheetUsed(true);
            setAdaptiveSheet(true);
          }}
          style={wide}
        />
        <div className={styles.gap12} />
        <KitPrimaryButton
          label="Открыть SnackBar'ы"
          onTap={() => showSnackBarSamples(overlay)}
          style={wide}
        />
        <div className={styles.gap12} />
        <KitLightButton
          label="Закрешить приложениие"
          // Not awaited: a failure of the reporter reaches the app's error hooks, as a crash would.
          onTap={() => void requestTestCrash(deps.crashReporter)}
          style={wide}
        />
      </div>
      {sheetUsed ? (
        <Suspense fallback={null}>
          <AdaptiveSheetSample isOpen={adaptiveSheet} onClose={() => setAdaptiveSheet(false)} />
        </Suspense>
      ) : null}
    </AppPageScaffold>
  );
}
