import { SupportChatTrackEventLog } from '@/core/error-reports/support-chat-error-logs';

/** A support-chat event or user property that failed, by its event name or property key. */
export const chatEventErrorParameters = (exception: unknown, event: string) =>
  new SupportChatTrackEventLog({ exception, event });
