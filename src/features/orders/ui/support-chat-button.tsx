import type { ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { KitLightButton } from '@/zelmar_ui_kit';
import type { SupportChatOpener } from '../controllers/order-ports';

/** "Написать в чат": a light button that fills its share of the row it stands in. */
export function SupportChatButton({ chat }: { chat: SupportChatOpener }): ReactNode {
  const strings = useAppStrings();
  return (
    <div style={{ flex: 1 }}>
      <KitLightButton
        label={strings.writeToSupportChat}
        size="small"
        onTap={() => chat.openSupportChat()}
        style={{ width: '100%', padding: '12px 8px' }}
        testId="support-chat-button"
      />
    </div>
  );
}
