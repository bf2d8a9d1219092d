import { registerPlugin } from '@capacitor/core';

/** The app's own bridge to the support-chat SDK (plugin `carrotquest_sdk`). */
export interface SupportChatBridge {
  setup(args: { api_key: string; app_id: string; app_group: null }): Promise<void>;
  auth(args: { user_id: string; user_auth_key: string; user_hash: null }): Promise<string | undefined>;
  sendToken(args: { token: string }): Promise<void>;
  logOut(): Promise<void>;
  setUserProperty(args: { key: string; value: string | null }): Promise<void>;
  openChat(): Promise<void>;
  /** "params" is the parameter map as one JSON text; absent when the event has none. */
  trackEvent(args: { event: string; params?: string }): Promise<void>;
  /** Hands a push of the chat service to its SDK. */
  sendFirebasePushNotification(args: { data: Readonly<Record<string, string>> }): Promise<void>;
}

/** Records every call; the browser build uses it since the chat SDK exists only on phones. */
export class InMemorySupportChatBridge implements SupportChatBridge {
  readonly calls: { method: string; args?: unknown }[] = [];
  failOn = new Map<string, Error>();
  authResult: string | undefined = undefined;

  private record(method: string, args?: unknown): void {
    this.calls.push({ method, args });
    const error = this.failOn.get(method);
    if (error) throw error;
  }
  async setup(args: { api_key: string; app_id: string; app_group: null }): Promise<void> {
    this.record('setup', { ...args, api_key: '***' });
  }
  async auth(args: { user_id: string; user_auth_key: string; user_hash: null }): Promise<string | undefined> {
    this.record('auth', { user_id: args.user_id });
    return this.authResult;
  }
  async sendToken(_args: { token: string }): Promise<void> {
    this.record('sendToken');
  }
  async logOut(): Promise<void> {
    this.record('logOut');
  }
  async setUserProperty(args: { key: string; value: string | null }): Promise<void> {
    this.record('setUserProperty', args);
  }
  async openChat(): Promise<void> {
    this.record('openChat');
  }
  async trackEvent(args: { event: string; params?: string }): Promise<void> {
    this.record('trackEvent', args);
  }
  async sendFirebasePushNotification(args: { data: Readonly<Record<string, string>> }): Promise<void> {
    this.record('sendFirebasePushNotification', args);
  }
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

export function createSupportChatBridge(native: boolean): SupportChatBridge {
  if (!native) return new InMemorySupportChatBridge();
  return registerPlugin<SupportChatBridge>('carrotquest_sdk');
}
