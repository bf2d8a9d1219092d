import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { reportError } from '@/core/error-reports';
import { GameBridgeMessageErrorLog } from '@/core/error-reports/page-error-logs';
import { ClipboardKey } from '@/core/platform/clipboard';
import type { WebViewSettings } from '@/core/platform/web-view-host';
import { inAppWebPageElement } from '@/features/web-page';
import { useAppStrings } from '@/l10n';
import {
  type AnalyticsPort,
  AnalyticsPortKey,
  BottomBarIndexes,
  logBoth,
  NavigationController,
  type RoutePageProps,
} from '@/shell';
import { showToast, useToastOverlay } from '@/zelmar-ui-kit';

/** The game plays in place: scripts and storage on, inline media without a tap; no zoom, no see-through. */
export const slotMachineWebViewSettings: WebViewSettings = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: false,
  transparentBackground: false,
};

export const slotMachineBackground = '#E7A2B6';
export const slotMachineLeaveDelayMs = 300;

export interface SlotMachineServices {
  readonly navigation: NavigationController;
  readonly analytics: AnalyticsPort;
  /** Puts a text on the clipboard. */
  readonly copyText: (text: string) => Promise<void>;
  readonly showCopied: () => void;
  readonly report: (error: unknown) => void;
}

/**
 * The game's script messages and the leaving of the page. `leaving` starts one navigation only.
 * Each thing counts once: a win once per play (the game's win message and its copy of the won code
 * are one win), and a page left without a play once as "slot_exit", however many exit messages
 * and the page's removal follow.
 */
export class SlotMachineSession {
  leaving = false;
  played = false;
  private winCounted = false;
  private exitCounted = false;

  constructor(
    private readonly services: SlotMachineServices,
    private readonly onLeaving: () => void = () => {},
  ) {}

  readonly handlers: Readonly<Record<string, (args: readonly unknown[]) => void>> = {
    slot_mach_start: () => logBoth(this.services.analytics, 'slot_mach_start'),
    slot_mach_play: () => {
      this.played = true;
      this.winCounted = false;
      logBoth(this.services.analytics, 'slot_mach_play');
    },
    slot_mach_win: () => this.countWin(),
    copy_promocode: (args) => {
      this.countWin();
      const code = args[0];
      if (typeof code !== 'string') return;
      void this.services.copyText(code).then(
        () => this.services.showCopied(),
        (error: unknown) => this.services.report(error),
      );
    },
    slot_mach_exit: () => this.leaveSlotMachine(),
    go_menu: () => this.leaveSlotMachine({ toMenu: true }),
    error: (args) => this.services.report(new GameBridgeMessageErrorLog({ json: asJsonList(args) })),
  };

  leaveSlotMachine({ navigate = true, toMenu = false }: { navigate?: boolean; toMenu?: boolean } = {}): void {
    if (navigate && !this.leaving) {
      this.leaving = true;
      this.onLeaving();
      setTimeout(() => {
        this.services.navigation.popPage();
        if (toMenu) this.services.navigation.selectTab(BottomBarIndexes.MENU);
      }, slotMachineLeaveDelayMs);
    }
    if (!this.played && !this.exitCounted) {
      this.exitCounted = true;
      logBoth(this.services.analytics, 'slot_exit');
    }
  }

  private countWin(): void {
    if (this.winCounted) return;
    this.winCounted = true;
    logBoth(this.services.analytics, 'slot_mach_win');
  }
}

/** The page's arguments as JSON values: what cannot be written as JSON is kept as its text. */
function asJsonList(args: readonly unknown[]): never[] {
  return args.map((arg) => {
    try {
      return JSON.parse(JSON.stringify(arg) ?? 'null') as never;
    } catch {
      return String(arg) as never;
    }
  });
}

/** A load error of the game whose description holds "ERR_FAILED" is dropped; any other shows. */
export function slotMachineLoadError(description: string, report: (text: string) => void): void {
  if (!description.includes('ERR_FAILED')) report(description);
}

export function SlotMachinePage(props: { url: string; services?: SlotMachineServices }): ReactNode {
  const strings = useAppStrings();
  const overlay = useToastOverlay();
  const [, setLeaving] = useState(false);
  const latest = useRef({ overlay, strings });
  latest.current = { overlay, strings };
  const session = useMemo(
    () =>
      new SlotMachineSession(
        props.services ?? {
          navigation: locator.get(NavigationController),
          analytics: locator.isRegistered(AnalyticsPortKey)
            ? locator.get(AnalyticsPortKey)
            : { firebase: () => {}, appMetrica: () => {} },
          copyText: (text) => locator.get(ClipboardKey).setClipboardText(text),
          showCopied: () => showToast(latest.current.overlay, latest.current.strings.promocodeCopied),
          report: (error) => void reportError(error),
        },
        () => setLeaving(true),
      ),
    [props.services],
  );
  useEffect(() => () => session.leaveSlotMachine({ navigate: false }), [session]);
  return (
    <div style={{ height: '100%', background: slotMachineBackground }} data-testid="slot-machine">
      {inAppWebPageElement({
        url: props.url,
        settings: slotMachineWebViewSettings,
        javaScriptHandlers: session.handlers,
        onLoadError: slotMachineLoadError,
        routeName: '/slot_machine',
        background: slotMachineBackground,
      })}
    </div>
  );
}

export default function SlotMachineRoutePage({ params }: RoutePageProps): ReactNode {
  const url = typeof params?.url === 'string' ? params.url : '';
  return <SlotMachinePage url={url} />;
}
