// A push as the messaging service delivers it, in the foreground or to a closed app.

export interface PushNotification {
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
