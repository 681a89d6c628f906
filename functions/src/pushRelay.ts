// Who may push, checked before anything is sent and before the body is even read: a caller with a
// Firebase ID token whose verified address belongs to an administrator. Every answer is a short
// JSON object in the relay's own words; what went wrong inside goes to the function's log only.
import { parsePushRequest, PUSH_LIMITS, type TopicPush } from './pushMessage';

export interface RelayRequest {
  method: string;
  /** The Authorization header, if any. */
  authorization: string | undefined;
  /** The Content-Length header as a number, if it names one. */
  contentLength: number | undefined;
  /** The body as received; read only once the caller is known to be an administrator. */
  body: () => string;
}

export interface RelayReply {
  status: number;
  body: Record<string, unknown>;
}

/** The claims of a verified ID token that the relay reads. */
export interface Caller {
  email?: string;
  email_verified?: boolean;
}

export interface RelayServices {
  /** Resolves with the token's claims; rejects a token that is malformed, expired, revoked or forged. */
  verifyIdToken(idToken: string): Promise<Caller>;
  isAdministrator(email: string): Promise<boolean>;
  /** Sends the push and resolves with Cloud Messaging's message id. */
  sendToTopic(push: TopicPush): Promise<string>;
  /** Keeps an inner failure in the function's log; the caller is told only that it happened. */
  logFailure(what: string, error: unknown): void;
}

function failure(status: number, code: string, message: string): RelayReply {
  return { status, body: { error: { code: status, status: code, message } } };
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

const tooLarge = () => failure(413, 'PAYLOAD_TOO_LARGE', `The request is larger than ${PUSH_LIMITS.requestBytes} bytes.`);

/** The caller's refusal, or null for an administrator. */
async function refusal(request: RelayRequest, services: RelayServices): Promise<RelayReply | null> {
  const idToken = BEARER.exec(request.authorization ?? '')?.[1];
  if (idToken === undefined) {
    return failure(401, 'UNAUTHENTICATED', 'Sign in as an administrator: the request carries no ID token.');
  }
  let caller: Caller;
  try {
    caller = await services.verifyIdToken(idToken);
  } catch {
    return failure(401, 'UNAUTHENTICATED', 'The ID token is invalid, expired or revoked: sign in again.');
  }
  // Anyone can register an address before its owner does; only a verified one names its owner.
  if (typeof caller.email !== 'string' || caller.email_verified !== true) {
    return failure(403, 'PERMISSION_DENIED', 'Only an administrator with a verified address can send pushes.');
  }
  try {
    if (await services.isAdministrator(caller.email)) return null;
  } catch (error) {
    services.logFailure('The administrator check failed', error);
    return failure(503, 'UNAVAILABLE', 'The administrator check failed: try again later.');
  }
  return failure(403, 'PERMISSION_DENIED', 'Only an administrator can send pushes.');
}

export async function relayPush(request: RelayRequest, services: RelayServices): Promise<RelayReply> {
  if (request.method !== 'POST') return failure(405, 'METHOD_NOT_ALLOWED', 'Pushes are sent with POST.');
  // Told by the header, refused before any token is checked.
  if (request.contentLength !== undefined && request.contentLength > PUSH_LIMITS.requestBytes) return tooLarge();

  const refused = await refusal(request, services);
  if (refused) return refused;

  const body = request.body();
  if (Buffer.byteLength(body, 'utf8') > PUSH_LIMITS.requestBytes) return tooLarge();
  const parsed = parsePushRequest(body);
  if (!parsed.ok) return failure(400, 'INVALID_ARGUMENT', parsed.message);

  try {
    return { status: 200, body: { message_id: await services.sendToTopic(parsed.push) } };
  } catch (error) {
    services.logFailure('Cloud Messaging did not take the push', error);
    return failure(502, 'UNAVAILABLE', 'Cloud Messaging did not take the push: try again later.');
  }
}

/** The answer to a request the relay could not handle at all. */
export const UNEXPECTED_FAILURE = failure(500, 'INTERNAL', 'The push relay failed: try again later.');
