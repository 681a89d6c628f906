// The codes and texts the Firebase Auth SDK reports (with its debug error map) for the same cases.
import { BackendError } from '../types';

const messages = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'Error',
  'missing-password': 'A non-empty password must be provided',
  'weak-password': 'Password should be at least 6 characters',
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'invalid-action-code': 'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'expired-action-code': 'The action code has expired.',
  'user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
} as const;

export type LocalAuthErrorCode = keyof typeof messages;

export function authError(code: LocalAuthErrorCode): BackendError {
  return new BackendError('auth', code, messages[code]);
}
