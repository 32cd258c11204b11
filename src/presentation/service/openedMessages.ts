import type { PushMessage } from '../../platform/push_messaging/types';

// The id of the last push message that the open handlers acted on; lives as long as the process.
let lastHandledId = '';

/**
 * True when the id is the last one handled; otherwise remembers it and answers false. A message without an
 * id (absent or empty: it names nothing) is never taken for one already handled.
 */
export function messageAlreadyConsumed(messageId: string | undefined): boolean {
  if (messageId && messageId === lastHandledId) return true;
  lastHandledId = messageId ?? '';
  return false;
}

/** Only for tests, which start each case as a fresh process would. */
export function forgetHandledMessages(): void {
  lastHandledId = '';
}

/**
 * What an opened message asks for: the number of the request to show, unless the message was handled
 * already or names no request.
 */
export function requestToOpen(message: PushMessage): string | undefined {
  if (messageAlreadyConsumed(message.messageId)) return undefined;
  return message.data.ServiceRequestId || undefined;
}
