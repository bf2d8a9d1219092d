import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { Unsubscribe } from './push-messaging';

/** The app's own bridges to the phone's live activities, as the names of their plugins. */
export const liveActivityChannel = 'zelmar.live_activity.method.channel';
export const liveActivityTokenChannel = 'zelmar.token_live_activity.method.channel';

export interface LiveActivityBridge {
  startLiveActivity(args: { deeplink: string; method: string }): Promise<void>;
  stopLiveActivity(): Promise<void>;
  /** Each event is the activity's current push token; anything else is passed on as it came. */
  onToken(listener: (token: unknown) => void): Unsubscribe;
}

export { supportsLiveActivities } from './live-activity-support';

/** Records calls, fails on demand and emits tokens on demand (tests, the developer tools). */
export class InMemoryLiveActivityBridge implements LiveActivityBridge {
  readonly calls: { method: string; args?: unknown }[] = [];
  failOn = new Map<string, Error>();
  private readonly listeners = new Set<(token: unknown) => void>();

  private record(method: string, args?: unknown): void {
    this.calls.push({ method, args });
    const error = this.failOn.get(method);
    if (error) throw error;
  }
  async startLiveActivity(args: { deeplink: string; method: string }): Promise<void> {
    this.record('startLiveActivity', args);
  }
  async stopLiveActivity(): Promise<void> {
    this.record('stopLiveActivity');
  }
  onToken(listener: (token: unknown) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emitToken(token: unknown): void {
    for (const listener of [...this.listeners]) listener(token);
  }
}

interface LiveActivityPlugin {
  startLiveActivity(args: { deeplink: string; method: string }): Promise<void>;
  stopLiveActivity(): Promise<void>;
}
interface LiveActivityTokenPlugin {
  addListener(event: 'token', listener: (event: { token?: unknown }) => void): Promise<PluginListenerHandle>;
}

/** The phone's bridge: a method plugin and an event plugin under the two channel names. */
export function createLiveActivityBridge(): LiveActivityBridge {
  const methods = registerPlugin<LiveActivityPlugin>(liveActivityChannel);
  const tokens = registerPlugin<LiveActivityTokenPlugin>(liveActivityTokenChannel);
  return {
    startLiveActivity: (args) => methods.startLiveActivity(args),
    stopLiveActivity: () => methods.stopLiveActivity(),
    onToken(listener) {
      const handle = tokens.addListener('token', (event) => listener(event.token));
      return () => void handle.then((h) => h.remove());
    },
  };
}
