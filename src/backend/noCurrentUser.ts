import { BackendError } from './types';

/** What both back ends answer when an operation needs a signed-in account and there is none. */
export function noCurrentUser(): BackendError {
  return new BackendError('auth', 'no-current-user', 'No user is signed in.');
}
