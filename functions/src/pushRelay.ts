// Who may push, checked before anything is sent and before the body is even read: a caller with a
// Firebase ID token whose account, as Authentication holds it now, stands (not deleted, disabled
// or its sessions ended since the token's) and has a verified address that belongs to an
// administrator. The token's own claims may be up to an hour old. Every answer is a short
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
  uid: string;
  /** When the session began, in seconds since 1970. */
  auth_time: number;
}

/** The caller's account as Authentication holds it now. */
export interface Account {
  email?: string;
  emailVerified: boolean;
  disabled: boolean;
  /** Sessions begun before this time have been ended (revoked). */
  tokensValidAfterTime?: string;
}

export interface RelayServices {
  /** Resolves with the token's claims; rejects a token that is malformed, expired or forged. */
  verifyIdToken(idToken: string): Promise<Caller>;
  /** Resolves with null when there is no such account. */
  account(uid: string): Promise<Account | null>;
  /** Whether the address is an administrator's in a session begun at `authTime`. */
  isAdministrator(email: string, authTime: number): Promise<boolean>;
  /** Sends the push and resolves with Cloud Messaging's message id. */
  sendToTopic(push: TopicPush): Promise<string>;
  /** Keeps an inner failure in the function's log; the caller is told only that it happened. */
  logFailure(what: string, error: unknown): void;
}

function failure(status: number, code: string, message: string): RelayReply {
  return { status, body: { error: { code: status, status: code, message } } };
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

const invalidToken = () => failure(401, 'UNAUTHENTICATED', 'The ID token is invalid, expired or revoked: sign in again.');

const checkFailed = (services: RelayServices, error: unknown) => {
  services.logFailure('The administrator check failed', error);
  return failure(503, 'UNAVAILABLE', 'The administrator check failed: try again later.');
};

/** Whether the account's sessions were ended after the caller's began, as a new password does. */
function sessionEnded(caller: Caller, account: Account): boolean {
  return account.tokensValidAfterTime !== undefined && caller.auth_time * 1000 < Date.parse(account.tokensValidAfterTime);
}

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
    return invalidToken();
  }
  let account: Account | null;
  try {
    account = await services.account(caller.uid);
  } catch (error) {
    return checkFailed(services, error);
  }
  if (account === null || account.disabled || sessionEnded(caller, account)) return invalidToken();
  // Anyone can register an address before its owner does; only a verified one names its owner.
  if (typeof account.email !== 'string' || !account.emailVerified) {
    return failure(403, 'PERMISSION_DENIED', 'Only an administrator with a verified address can send pushes.');
  }
  try {
    if (await services.isAdministrator(account.email, caller.auth_time)) return null;
  } catch (error) {
    return checkFailed(services, error);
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
