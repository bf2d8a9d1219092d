/** The support chat opens only when it is on remotely and the city's settings enable it in the app. */
export function isSupportChatEnabled(
  isCarrotQuestEnabled: boolean,
  settings: { readonly carrotquestMobileChatEnabled?: boolean | null } | null | undefined,
): boolean {
  return isCarrotQuestEnabled && settings?.carrotquestMobileChatEnabled === true;
}

/** The stories feed ids of the menu and the profile, from the remote configuration (its default when unreadable). */
export function getInAppStoryFeeds<T>(flags: { inAppStoryFeedsKey(): T }): T {
  return flags.inAppStoryFeedsKey();
}
