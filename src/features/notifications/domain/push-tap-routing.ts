import { readBodyJson } from '@/core/push/push-display-decision';
import type { ToastOverlay } from '@/zelmar-ui-kit/toasts';

export type PushDataMap = Readonly<Record<string, unknown>>;

const chatPushMarkers = new Set(['popup_chat', 'conversation_notification', 'conversation_type']);

function isChatPushMarker(value: unknown): boolean {
  return typeof value === 'string' && chatPushMarkers.has(value);
}

function messageType(message: unknown): unknown {
  if (typeof message === 'string') {
    try {
      return messageType(JSON.parse(message));
    } catch {
      return '';
    }
  }
  if (typeof message !== 'object' || message === null) return '';
  return (message as { type?: unknown }).type ?? '';
}

/** Whether a message belongs to the support chat, by its conversation fields. */
function isChatPushData(data: PushDataMap): boolean {
  return (
    isChatPushMarker(data.conversation_type) ||
    isChatPushMarker(data.sent_via) ||
    (data.message !== undefined && data.message !== null && isChatPushMarker(messageType(data.message)))
  );
}

/** The longest a tapped chat message waits for the chat before the opening goes on by itself. */
const chatPushReadyWaitMs = 30_000;

export interface PushTapDeps {
  readonly chatReady: { readonly state: boolean; subscribe(listener: (ready: boolean) => void): () => void };
  /** The root navigator's overlay, when the app has a screen. */
  readonly screenContext: () => ToastOverlay | undefined;
  /** Opens the chat without a wait of its own: the tap has waited already. */
  readonly openSupportChat: (context: ToastOverlay) => Promise<void>;
  readonly reportNotificationClick: (id: string | undefined) => Promise<void>;
  readonly handleIncomingLink: (link: string) => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readyOrTimeOut(deps: PushTapDeps): Promise<void> {
  if (deps.chatReady.state) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, chatPushReadyWaitMs);
    const stop = deps.chatReady.subscribe((ready) => {
      if (ready) done();
    });
    function done() {
      clearTimeout(timer);
      stop();
      resolve();
    }
  });
}

/**
 * True for a message of the support chat, whose opening it starts: once the chat is ready (or
 * 30 seconds have passed, when the opening itself decides) and one second more.
 */
async function isSupportChatPush(data: PushDataMap, deps: PushTapDeps): Promise<boolean> {
  if (!isChatPushData(data)) return false;
  await readyOrTimeOut(deps);
  await (deps.wait ?? sleep)(1000);
  const context = deps.screenContext();
  if (context) void deps.openSupportChat(context).catch(() => undefined);
  return true;
}

/** The link of an ordinary message, from "body_json"'s "click_action"; undefined when unreadable. */
function clickActionOf(data: PushDataMap): string | undefined {
  const text = data.body_json;
  if (typeof text !== 'string') return undefined;
  try {
    const action = readBodyJson({ body_json: text }).click_action;
    return typeof action === 'string' && action !== '' ? action : undefined;
  } catch {
    return undefined;
  }
}

/** A tapped message: the chat's opens the chat; any other is reported as pressed and opens its link. */
export async function handleNotificationTap(data: PushDataMap, deps: PushTapDeps): Promise<void> {
  if (await isSupportChatPush(data, deps)) return;
  const id =
    typeof data.id === 'string'
      ? data.id
      : data.id === undefined || data.id === null
        ? undefined
        : String(data.id);
  void deps.reportNotificationClick(id).catch(() => undefined);
  // A message without a readable link opens nothing; it is no error of the customer's.
  const link = clickActionOf(data);
  if (link !== undefined) await deps.handleIncomingLink(link);
}

/** A tap on one of the app's own notifications: its payload is the message's data map as JSON. */
export async function handleLocalNotificationTap(
  payload: string | undefined,
  deps: PushTapDeps,
): Promise<void> {
  if (!payload) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  await handleNotificationTap(data as PushDataMap, deps);
}
