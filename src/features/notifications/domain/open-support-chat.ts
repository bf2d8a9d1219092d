import { stackOf } from '@/core/error-reports/error-log-records';
import type { ReportError } from '@/core/error-reports/report-error';
import { SupportChatOpenErrorLog } from '@/core/error-reports/support-chat-error-logs';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import { firstWhere } from '@/core/state';
import type { ToastOverlay } from '@/zelmar-ui-kit/toasts';

/** The longest the chat opening waits for the chat to be set up. */
const chatReadyWaitMs = 30_000;

export interface SupportChatOpeningDeps {
  /** Holds the one wait record (`SupportChatService`). */
  readonly service: { openWait: Promise<boolean> | undefined };
  readonly ready: { readonly state: boolean; subscribe(listener: (ready: boolean) => void): () => void };
  readonly bridge: Pick<SupportChatBridge, 'openChat'>;
  /** The current city's `carrotquestMobileChatEnabled`; undefined while no settings are known. */
  readonly mobileChatEnabled: () => boolean | undefined;
  readonly chatNotAvailableText: () => string;
  readonly showToast: (overlay: ToastOverlay | undefined, text: string) => void;
  readonly report: ReportError;
}

/** True once the chat is ready, false when the time-out came first. */
function waitForReady(deps: SupportChatOpeningDeps): Promise<boolean> {
  const ready = {
    get state() {
      return deps.ready.state;
    },
    subscribe: (listener: (ready: boolean) => void) => deps.ready.subscribe(listener),
    constructor: { name: 'SupportChatReadyController' },
  };
  return firstWhere(ready, (s) => s, chatReadyWaitMs).then(
    () => true,
    () => false,
  );
}

/**
 * Opens the support chat. A chat not yet set up is waited for once, at most 30 seconds; a city
 * without the mobile chat then hears that the chat is not available, and so does a failed opening.
 */
export async function openSupportChat(
  deps: SupportChatOpeningDeps,
  overlay: ToastOverlay | undefined,
  options: { readonly waited?: boolean } = {},
): Promise<void> {
  // A tapped chat message has waited for the chat already; it does not wait a second time.
  if (!options.waited && !deps.ready.state && deps.service.openWait === undefined) {
    const wait = waitForReady(deps);
    deps.service.openWait = wait;
    if (!(await wait)) deps.service.openWait = undefined;
  }
  if (!deps.ready.state && deps.mobileChatEnabled() !== true) {
    deps.showToast(overlay, deps.chatNotAvailableText());
    return;
  }
  try {
    await deps.bridge.openChat();
  } catch (error) {
    deps.report(new SupportChatOpenErrorLog({ exception: error, stacktrace: stackOf(error) }));
    deps.showToast(overlay, deps.chatNotAvailableText());
  }
}
