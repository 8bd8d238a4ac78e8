/*
 * Checks each field's type at run time, because the input is untyped: a wrong type gives
 * undefined, or empty data, instead of an error.
 */
import type { PushMessage } from './types';

/** Brings a platform or event-stream message into the app's shape: data values as texts. */
export function toPushMessage(raw: unknown): PushMessage {
  const source = (typeof raw === 'object' && raw !== null ? raw : {}) as {
    messageId?: unknown;
    data?: unknown;
    notification?: unknown;
  };
  const data: Record<string, string> = {};
  if (typeof source.data === 'object' && source.data !== null) {
    for (const [key, value] of Object.entries(source.data)) {
      // Null values are left out, so a reader finds the key missing and not the text 'null'.
      if (value === null || value === undefined) continue;
      // Strings stay unquoted: '12' remains '12', the number 12 becomes '12' and { a: 1 } becomes
      // '{"a":1}'.
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const n = source.notification as { title?: unknown; body?: unknown } | null | undefined;
  const notification =
    typeof n === 'object' && n !== null
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined;
  return {
    messageId: typeof source.messageId === 'string' ? source.messageId : undefined,
    data,
    notification,
  };
}
