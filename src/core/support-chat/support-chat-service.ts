import { appConfig } from '@/core/config/app-config';
import { stackOf } from '@/core/error-reports/error-log-records';
import type { ReportError } from '@/core/error-reports/report-error';
import {
  SupportChatPushTokenErrorLog,
  SupportChatSetupErrorLog,
  SupportChatUserMergeErrorLog,
} from '@/core/error-reports/support-chat-error-logs';
import type { SupportChatBridge } from '@/core/platform/support-chat-bridge';
import type { SupportChatReadyController } from './support-chat-ready-controller';

/** A holder's current state and its changes. */
interface Observed<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

export interface ChatCitySettingsState {
  readonly status: string;
  readonly settings?: { readonly carrotquestEnabled: boolean } | null;
}

interface ChatClient {
  readonly id: number;
  readonly name?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
}

export interface ChatAuthState {
  readonly client?: ChatClient | null;
}

export interface SupportChatDeps {
  readonly bridge: SupportChatBridge;
  readonly ready: SupportChatReadyController;
  readonly citySettings: Observed<ChatCitySettingsState>;
  readonly auth: Observed<ChatAuthState>;
  readonly isChatEnabledRemotely: () => boolean;
  /** The device's push services: the chat's pushes come through the one start-up chose. */
  readonly push: {
    isFcm(): boolean;
    fcmToken(timeoutMs: number): Promise<string | undefined>;
    hmsToken(timeoutMs: number): Promise<string | undefined>;
  };
  readonly report: ReportError;
}

/**
 * Keeps the support chat in step with the city's chat switch, the remote flag and the signed-in
 * client: sets it up, authenticates the client, sends the push token, logs out when it must.
 */
export class SupportChatService {
  lastClientId = '';
  /** The one wait of the chat opening for the ready chat; kept once it ended in time. */
  openWait: Promise<boolean> | undefined;
  private citySubscription: (() => void) | undefined;
  private clientSubscription: (() => void) | undefined;

  constructor(private readonly deps: SupportChatDeps) {}

  async syncSupportChat(): Promise<void> {
    const { ready, citySettings } = this.deps;
    if (ready.state) return;
    const settings = citySettings.state.settings;
    void this.applySupportChatPolicy(Boolean(settings?.carrotquestEnabled)).catch((error) =>
      this.deps.report(new SupportChatSetupErrorLog({ exception: error, stacktrace: stackOf(error) })),
    );
    this.citySubscription ??= citySettings.subscribe((state) => {
      if (state.status === 'success' && state.settings) {
        void this.applySupportChatPolicy(state.settings.carrotquestEnabled).catch((error) =>
          this.deps.report(new SupportChatSetupErrorLog({ exception: error, stacktrace: stackOf(error) })),
        );
      }
    });
  }

  async applySupportChatPolicy(allowed: boolean): Promise<void> {
    const remote = this.deps.isChatEnabledRemotely();
    const ready = this.deps.ready.state;
    if (allowed && remote && !ready) {
      try {
        const config = appConfig();
        await this.deps.bridge.setup({
          api_key: config.chatApiKey,
          app_id: config.chatAppId,
          app_group: null,
        });
        await this.syncSupportChatUser();
        await this.sendChatPushToken();
        this.deps.ready.set(true);
      } catch (error) {
        this.deps.ready.set(false);
        this.deps.report(new SupportChatSetupErrorLog({ exception: error, stacktrace: stackOf(error) }));
      }
    } else if ((!allowed || !remote) && ready) {
      await this.logOutSupportChat();
      await this.syncSupportChat();
    }
  }

  async syncSupportChatUser(): Promise<void> {
    await this.syncUser(this.deps.auth.state, true);
    this.clientSubscription ??= this.deps.auth.subscribe((state) => {
      void this.onSignedInClientChanged(state);
    });
  }

  async onSignedInClientChanged(state: ChatAuthState): Promise<void> {
    await this.syncUser(state, false);
    this.lastClientId = state.client ? String(state.client.id) : '';
  }

  async logOutSupportChat(): Promise<void> {
    if (!this.deps.ready.state) return;
    this.deps.ready.set(false);
    await this.deps.bridge.logOut();
  }

  async sendChatPushToken(): Promise<void> {
    try {
      const { push } = this.deps;
      const kind = push.isFcm() ? 'fcm' : 'hms';
      const token = await (kind === 'fcm' ? push.fcmToken(30_000) : push.hmsToken(30_000));
      // The token itself is a secret: the message only says that it is missing.
      if (!token) throw new Error(`${kind} токен равен ${token === '' ? '' : 'null'}`);
      await this.deps.bridge.sendToken({ token });
    } catch (error) {
      this.deps.report(new SupportChatPushTokenErrorLog({ exception: error, stacktrace: stackOf(error) }));
    }
  }

  private async syncUser(state: ChatAuthState, withProperties: boolean): Promise<void> {
    const client = state.client ?? undefined;
    const id = client ? String(client.id) : '';
    if (id !== this.lastClientId && id !== '') {
      this.lastClientId = id;
      try {
        await this.deps.bridge.auth({
          user_id: id,
          user_auth_key: appConfig().chatUserAuthKey,
          user_hash: null,
        });
      } catch (error) {
        // The step goes on as if the bridge had answered "Ошибка склейки пользователя".
        this.deps.report(
          new SupportChatUserMergeErrorLog({ exception: error, stacktrace: stackOf(error), client_id: id }),
        );
      }
      if (withProperties && client) {
        void this.deps.bridge
          .setUserProperty({ key: '$name', value: client.name ?? null })
          .catch(() => undefined);
        void this.deps.bridge
          .setUserProperty({ key: '$email', value: client.email ?? null })
          .catch(() => undefined);
        void this.deps.bridge
          .setUserProperty({ key: '$phone', value: client.phone ?? null })
          .catch(() => undefined);
      }
    }
    if (this.lastClientId !== '' && id === '' && this.deps.ready.state) {
      await this.logOutSupportChat();
      await this.syncSupportChat();
    }
  }
}
