import type { DocData } from '../backend/types';
import { createdAtText } from './createdAtText';

export interface NewUserFields {
  email: string;
  username: string;
  /** The messaging token; the empty string when none has arrived. */
  token: string;
  createdAt: Date;
}

/** The nine keys of a new "newusers" document, in their order. The password is never one of them. */
export function newUserDocument({ email, username, token, createdAt }: NewUserFields): DocData {
  return {
    created_At: createdAtText(createdAt),
    type: 'user',
    token,
    password: '',
    email,
    username,
    status: 'pending',
    bio: '',
    profile_url: '',
  };
}

/**
 * Firestore cannot query regardless of letter case, so user documents also carry their address
 * in lower case; "email" itself stays as typed.
 */
export const emailLookupKey = 'email_lower';

/** The lookup key for a document's "email", when it is text. */
export function emailLookupFields(data: DocData): DocData {
  return typeof data.email === 'string' ? { [emailLookupKey]: data.email.toLowerCase() } : {};
}
