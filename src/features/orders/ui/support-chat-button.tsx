import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import type { SupportChatOpener } from '../controllers/order-ports';
import { ActionsRowButton } from './actions-row-button';

/** "Написать в чат": it opens the support chat. */
export function SupportChatButton({ chat }: { chat: SupportChatOpener }): ReactNode {
  const strings = useAppStrings();
  return (
    <ActionsRowButton
      label={strings.writeToSupportChat}
      onTap={() => chat.openSupportChat()}
      testId="support-chat-button"
    />
  );
}
