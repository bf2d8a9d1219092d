/** The support chat opens only when it is on remotely and the city's settings enable it in the app. */
export function isSupportChatEnabled(
  isCarrotQuestEnabled: boolean,
  settings: { readonly carrotquestMobileChatEnabled?: boolean | null } | null | undefined,
): boolean {
  return isCarrotQuestEnabled && settings?.carrotquestMobileChatEnabled === true;
}
