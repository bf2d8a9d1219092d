/** The signed-in client's four notification consents. */
export interface NotificationConsents {
  readonly email: boolean;
  readonly sms: boolean;
  readonly mobilePush: boolean;
  readonly webPush: boolean;
}

/** What the inbox needs of the notification settings' holder (the account feature's). */
export interface NotificationSettingsPort {
  /** The holder's initialising event with the client's consents. */
  init(consents: NotificationConsents): void;
}

export interface OpenNotificationSettingsDeps {
  readonly settings: NotificationSettingsPort;
  readonly consents: () => NotificationConsents | undefined;
  /** Pushes "/notification_settings_bottom_sheet" onto the root stack. */
  readonly pushSheet: () => void;
}

export function openNotificationSettings(deps: OpenNotificationSettingsDeps): void {
  const consents = deps.consents();
  if (consents) deps.settings.init(consents);
  deps.pushSheet();
}

/** Keeps the consents it was given; stands in for the account feature's holder until that is wired. */
export class InMemoryNotificationSettings implements NotificationSettingsPort {
  consents: NotificationConsents = { email: false, sms: false, mobilePush: false, webPush: false };
  private readonly listeners = new Set<(consents: NotificationConsents) => void>();

  get state(): NotificationConsents {
    return this.consents;
  }
  init(consents: NotificationConsents): void {
    this.set(consents);
  }
  set(consents: NotificationConsents): void {
    this.consents = consents;
    for (const listener of [...this.listeners]) listener(consents);
  }
  subscribe(listener: (consents: NotificationConsents) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
