/**
 * Whether and how a push message becomes a notification. Pure and without imports: the page,
 * the Huawei data messages and the browser's push worker all decide through this one module.
 */

export type PushData = Readonly<Record<string, string>>;

export interface PushMessageView {
  readonly data: PushData;
  /** A title and text the platform shows by itself; only its presence matters. */
  readonly notification?: unknown;
}

export type PushDisplayDecision =
  | {
      readonly show: true;
      readonly title: string;
      readonly body: string;
      /** A "body_json" the message carried that cannot be read: the message shows all the same. */
      readonly bodyJsonError?: Error;
    }
  | { readonly show: false; readonly reason: 'silent' };

/** The local notification's channel, created once on the phone. */
export const pushChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
} as const;

/** Opaque #FF5044, the brand's notification colour. */
export const pushNotificationColour = '#FF5044';

const maxNotificationId = 2 ** 30 - 1;

/** A new id for each message, so a new notification never replaces an earlier one. */
export function randomNotificationId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * maxNotificationId);
}

/** The object in "body_json"; an error when it is absent, not JSON or not an object. */
export function readBodyJson(data: PushData): Record<string, unknown> {
  const text = data.body_json;
  if (typeof text !== 'string') throw new Error('The push message has no "body_json"');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The push message\'s "body_json" is not an object');
  }
  return value as Record<string, unknown>;
}

/**
 * A message is shown unless its "silent" is the text "1". The title and body are the message's
 * own: a message without a readable "body_json" (a plain one, or one a sender garbled) still
 * shows them, with the reading error for its report.
 */
export function pushDisplayDecision(data: PushData): PushDisplayDecision {
  const shown = { show: true, title: data.title ?? '', body: data.body ?? '' } as const;
  if (data.body_json === undefined) return shown;
  let bodyJson: Record<string, unknown>;
  try {
    bodyJson = readBodyJson(data);
  } catch (error) {
    return { ...shown, bodyJsonError: error instanceof Error ? error : new Error(String(error)) };
  }
  if (bodyJson.silent === '1') return { show: false, reason: 'silent' };
  return shown;
}

/** A message of the support chat: it carries "is_carrot" with a value; the chat's SDK shows it. */
export function isChatServicePush(data: PushData): boolean {
  const carrot = data.is_carrot;
  return carrot !== undefined && carrot !== null;
}

/**
 * What the background entry does with a message while no screen runs: the chat's own messages go
 * to the chat, a message with a notification part is the platform's to show, the rest is decided.
 */
export function backgroundPushRoute(message: PushMessageView): 'chat' | 'platform' | 'decide' {
  if (isChatServicePush(message.data)) return 'chat';
  if (message.notification) return 'platform';
  return 'decide';
}
