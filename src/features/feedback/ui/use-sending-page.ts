import { useMemo, useRef } from 'react';
import { useAppStrings } from '@/l10n';
import type { FeedbackSendingPage } from '../controllers/feedback-controller';

/** The form's handle as the sending page: its language gives the file check's texts. */
export function useSendingPage(): FeedbackSendingPage {
  const strings = useAppStrings();
  const latest = useRef(strings);
  latest.current = strings;
  return useMemo(() => ({ texts: () => latest.current }), []);
}
