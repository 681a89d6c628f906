// Who may push, checked before anything is sent: a caller with a Firebase ID token whose verified
// address belongs to an administrator. Every answer is a JSON object.
import { parsePushRequest, type TopicPush } from './pushMessage';

export interface RelayRequest {
  method: string;
  /** The Authorization header, if any. */
  authorization: string | undefined;
  /** The body as received. */
  body: string;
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
}

function failure(status: number, code: string, message: string): RelayReply {
  return { status, body: { error: { code: status, status: code, message } } };
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export async function relayPush(request: RelayRequest, services: RelayServices): Promise<RelayReply> {
  if (request.method !== 'POST') return failure(405, 'METHOD_NOT_ALLOWED', 'Pushes are sent with POST.');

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

  const parsed = parsePushRequest(request.body);
  if (!parsed.ok) return failure(400, 'INVALID_ARGUMENT', parsed.message);

  let allowed: boolean;
  try {
    allowed = await services.isAdministrator(caller.email);
  } catch (error) {
    return failure(503, 'UNAVAILABLE', `The administrator check failed: ${messageOf(error)}`);
  }
  if (!allowed) return failure(403, 'PERMISSION_DENIED', 'Only an administrator can send pushes.');

  try {
    return { status: 200, body: { message_id: await services.sendToTopic(parsed.push) } };
  } catch (error) {
    return failure(502, 'UNAVAILABLE', `Cloud Messaging did not take the push: ${messageOf(error)}`);
  }
}
