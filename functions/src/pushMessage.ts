// The app's push request, as it was once posted to the legacy send endpoint, checked and turned
// into an Admin SDK message for one topic.
import type { Message } from 'firebase-admin/messaging';
import { isDocumentId } from './documentIds';

export interface TopicPush {
  topic: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Cloud Messaging carries about 4 KB per message; these keep a push well inside it. */
export const PUSH_LIMITS = {
  requestBytes: 16 * 1024,
  titleCharacters: 256,
  bodyCharacters: 2048,
  dataBytes: 2048,
} as const;

// The topic name characters Cloud Messaging accepts.
const TOPIC = /^\/topics\/([a-zA-Z0-9\-_.~%]{1,900})$/;
// Keys Cloud Messaging refuses in a data payload.
const RESERVED_DATA_KEY = /^(from|notification|message_type|google\..*|gcm\..*)$/;
/** The data key of a push that names a tool to open; the app reads the same key. */
export const PUSH_TOOL_KEY = 'tool_id';

export type ParsedPush = { ok: true; push: TopicPush } | { ok: false; message: string };

const refused = (message: string): ParsedPush => ({ ok: false, message });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Data values travel as text: strings stay as they are, anything else as its JSON text. */
function dataAsText(data: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
}

/** Reads a request body whose size the relay has already bounded (PUSH_LIMITS.requestBytes). */
export function parsePushRequest(text: string): ParsedPush {
  let request: unknown;
  try {
    request = JSON.parse(text);
  } catch {
    return refused('The request body is not JSON.');
  }
  if (!isObject(request)) return refused('The request body must be a JSON object.');

  const topic = typeof request.to === 'string' ? TOPIC.exec(request.to)?.[1] : undefined;
  if (topic === undefined) return refused('"to" must be "/topics/" followed by a topic name.');

  const notification = request.notification;
  if (!isObject(notification) || typeof notification.title !== 'string' || typeof notification.body !== 'string') {
    return refused('"notification" must hold a "title" and a "body" text.');
  }
  const { title, body } = notification;
  if (title.length > PUSH_LIMITS.titleCharacters) {
    return refused(`The title is longer than ${PUSH_LIMITS.titleCharacters} characters.`);
  }
  if (body.length > PUSH_LIMITS.bodyCharacters) {
    return refused(`The body is longer than ${PUSH_LIMITS.bodyCharacters} characters.`);
  }

  const rawData = request.data ?? {};
  if (!isObject(rawData)) return refused('"data" must be a JSON object.');
  const reserved = Object.keys(rawData).find((key) => RESERVED_DATA_KEY.test(key));
  if (reserved !== undefined) return refused(`"data" may not use the reserved key "${reserved}".`);
  if (PUSH_TOOL_KEY in rawData && !isDocumentId(rawData[PUSH_TOOL_KEY])) {
    return refused(`"data.${PUSH_TOOL_KEY}" must be a tool's document id.`);
  }
  const data = dataAsText(rawData);
  if (Buffer.byteLength(JSON.stringify(data), 'utf8') > PUSH_LIMITS.dataBytes) {
    return refused(`"data" is larger than ${PUSH_LIMITS.dataBytes} bytes.`);
  }
  return { ok: true, push: { topic, title, body, data } };
}

/** The Admin SDK message: the notification with the default sound on both platforms. */
export function toTopicMessage(push: TopicPush): Message {
  return {
    topic: push.topic,
    notification: { title: push.title, body: push.body },
    data: push.data,
    android: { notification: { sound: 'default' } },
    apns: { payload: { aps: { sound: 'default' } } },
  };
}
