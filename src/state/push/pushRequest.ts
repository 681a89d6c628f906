import { BackendError, type HttpReply, type HttpRequest } from '../../backend/types';

export type PushData = Record<string, unknown>;

export interface PushRequestInput {
  /** The push relay's address. */
  relayAddress: string;
  /** The signed-in administrator's Firebase ID token, which the relay checks. */
  idToken: string;
  topic: string;
  title: string;
  body: string;
  data: PushData;
}

/** One notification to a topic, in the body the legacy send endpoint took, for the push relay. */
export function buildPushRequest(input: PushRequestInput): HttpRequest {
  const message = {
    to: `/topics/${input.topic}`,
    notification: { title: input.title, body: input.body, sound: 'default' },
    data: input.data,
  };
  return {
    url: input.relayAddress,
    method: 'POST',
    headers: {
      Authorization: `Bearer ${input.idToken}`,
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify(message),
  };
}

/** The charset parameter of a Content-Type header, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return null;
}

const asciiNames = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii']);
const utf8Names = new Set(['utf-8', 'utf8']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * Reply bytes as text in the charset the reply names; ISO-8859-1 when it names none
 * or one this app does not know. Malformed UTF-8 or ASCII fails.
 */
export function decodeReplyText(reply: HttpReply): string {
  const charset = charsetOf(reply.contentType);
  if (charset !== null && utf8Names.has(charset)) {
    return new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes);
  }
  if (charset !== null && asciiNames.has(charset)) {
    if (reply.bytes.some((byte) => byte > 0x7f)) throw new TypeError('The reply is not valid US-ASCII');
    return decodeLatin1(reply.bytes);
  }
  return decodeLatin1(reply.bytes);
}

/**
 * The reply parsed as JSON; fails with messaging/unreadable-reply when it is not JSON or not a JSON
 * object (a proxy's error page, say), as nobody can tell then whether the push went out.
 */
export function readPushReply(reply: HttpReply): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeReplyText(reply));
  } catch (error) {
    throw unreadableReply(reply, String(error));
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw unreadableReply(reply, 'not a JSON object');
  return parsed as Record<string, unknown>;
}

function unreadableReply(reply: HttpReply, why: string): BackendError {
  return new BackendError('messaging', 'unreadable-reply', `The push reply (status ${reply.status}) cannot be read: ${why}`);
}

/**
 * A reply outside 2xx is a refusal even when its body is a JSON object. The relay says why in
 * "error" ({ status: "PERMISSION_DENIED", message }); anything else is named by its status code.
 */
export function pushRefusal(status: number, reply: Record<string, unknown>): BackendError | null {
  if (status >= 200 && status < 300) return null;
  const { error } = reply;
  const detail = typeof error === 'object' && error !== null ? (error as { status?: unknown; message?: unknown }) : {};
  const code = typeof detail.status === 'string' ? detail.status.toLowerCase().replace(/_/g, '-') : `http-${status}`;
  const message =
    typeof detail.message === 'string'
      ? detail.message
      : typeof error === 'string'
        ? error
        : `The push service answered with status ${status}.`;
  return new BackendError('messaging', code, message);
}
