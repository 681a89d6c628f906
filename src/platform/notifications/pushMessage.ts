// A push as the messaging service delivers it, in the foreground or to a closed app.

interface PushNotification {
  title?: string;
  body?: string;
  /** Present only on Android; decides whether a local notification is posted. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

/** A message as Cloud Messaging hands it over, in the parts the app reads. */
export interface RemoteMessage {
  messageId?: string;
  data?: Readonly<Record<string, unknown>>;
  notification?: { title?: string; body?: string; android?: object };
}

/** Cloud Messaging's message in the app's own shape: text data and an optional notification part. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = remote.notification;
  return {
    messageId: remote.messageId,
    data,
    notification: part ? { title: part.title, body: part.body, android: part.android as Record<string, unknown> | undefined } : undefined,
  };
}

/** The data key of a push that names a tool: its document id. The relay checks the same key. */
export const PUSH_TOOL_KEY = 'tool_id';

/** The tool a push names, or null for a push without one. */
export function pushedToolId(data: Readonly<Record<string, unknown>> | undefined): string | null {
  const id = data?.[PUSH_TOOL_KEY];
  return typeof id === 'string' && id !== '' ? id : null;
}
