import type { HttpReply, HttpRequest } from '../backend/types';

export type PushData = Record<string, unknown>;

export interface PushRequestInput {
  sendAddress: string;
  serverKey: string;
  topic: string;
  title: string;
  body: string;
  data: PushData;
}

/** The legacy Cloud Messaging send request for one notification to a topic. */
export function buildPushRequest(input: PushRequestInput): HttpRequest {
  const message = {
    to: `/topics/${input.topic}`,
    notification: { title: input.title, body: input.body, sound: 'default' },
    data: input.data,
  };
  return {
    url: input.sendAddress,
    method: 'POST',
    headers: {
      Authorization: `key= ${input.serverKey}`,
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
      return rest.join('=').trim().replace(/^"(.*)"$/, '$1').toLowerCase();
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

/** The reply parsed as JSON; fails when it is not JSON or not a JSON object. */
export function readPushReply(reply: HttpReply): Record<string, unknown> {
  const parsed: unknown = JSON.parse(decodeReplyText(reply));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('The push reply is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}
