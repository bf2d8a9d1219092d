import type { Unsubscribe } from './push-messaging';

/** Result codes the HMS bridge answers, by their names. */
const hmsResultCodes: Readonly<Record<string, string>> = { '0': 'RESULT_SUCCESS' };

export function hmsResultName(code: string): string {
  return hmsResultCodes[code] ?? `RESULT_${code}`;
}

/** Huawei Push Kit, as the app uses it. */
export interface HmsPush {
  /** Answers the bridge's result code as text. */
  setAutoInitEnabled(enabled: boolean): Promise<string>;
  onToken(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe;
  /** Each message arrives as the JSON text the bridge sends. */
  onMessage(listener: (json: string) => void, onError: (error: unknown) => void): Unsubscribe;
  getToken(scope: string): Promise<void>;
  localNotification(notification: { title: string; message: string }): Promise<void>;
}

export class InMemoryHmsPush implements HmsPush {
  readonly calls: string[] = [];
  readonly shown: { title: string; message: string }[] = [];
  resultCode = '0';
  private readonly tokenListeners = new Set<{ token: (t: string) => void; error: (e: unknown) => void }>();
  private readonly messageListeners = new Set<{
    message: (m: string) => void;
    error: (e: unknown) => void;
  }>();

  async setAutoInitEnabled(enabled: boolean): Promise<string> {
    this.calls.push(`setAutoInitEnabled(${enabled})`);
    return this.resultCode;
  }
  onToken(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe {
    const entry = { token: listener, error: onError };
    this.tokenListeners.add(entry);
    return () => this.tokenListeners.delete(entry);
  }
  onMessage(listener: (json: string) => void, onError: (error: unknown) => void): Unsubscribe {
    const entry = { message: listener, error: onError };
    this.messageListeners.add(entry);
    return () => this.messageListeners.delete(entry);
  }
  async getToken(scope: string): Promise<void> {
    this.calls.push(`getToken(${scope})`);
  }
  async localNotification(notification: { title: string; message: string }): Promise<void> {
    this.shown.push(notification);
  }
  emitToken(token: string): void {
    for (const l of [...this.tokenListeners]) l.token(token);
  }
  emitTokenError(error: unknown): void {
    for (const l of [...this.tokenListeners]) l.error(error);
  }
  emitMessage(json: string): void {
    for (const l of [...this.messageListeners]) l.message(json);
  }
  emitMessageError(error: unknown): void {
    for (const l of [...this.messageListeners]) l.error(error);
  }
  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }
}
