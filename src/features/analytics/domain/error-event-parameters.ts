import { SupportChatTrackEventLog } from '@/core/error_reports/support-chat-error-logs';

/** The key sets several error-log kinds share, for the places that fill a kind's fields. */
export const errorEventParameters = (exception: unknown, stacktrace?: string) => ({ exception, stacktrace });

export const exceptionEventParameters = (exception: unknown) => ({ exception });

/** A support-chat event or user property that failed, by its event name or property key. */
export const chatEventErrorParameters = (exception: unknown, event: string) =>
  new SupportChatTrackEventLog({ exception, event });
