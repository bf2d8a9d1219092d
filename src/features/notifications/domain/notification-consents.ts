/** The signed-in client's four notification consents. */
export interface NotificationConsents {
  readonly email: boolean;
  readonly sms: boolean;
  readonly mobilePush: boolean;
  readonly webPush: boolean;
}
