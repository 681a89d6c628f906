import { toBackendError } from '../backend/firebase/errors';
import { authError } from '../backend/local/authErrors';
import { BackendError } from '../backend/types';
import { failureSentence } from './failureSentence';

const coded = (service: BackendError['service'], code: string, message = 'The SDK says so.') => new BackendError(service, code, message);

/** What a notice must never show: a service/code pair or the service's own text. */
function expectWords(sentence: string, failure: BackendError) {
  expect(sentence).not.toContain(failure.code);
  expect(sentence).not.toContain(failure.message);
  expect(sentence).not.toMatch(/\[|\]|[a-z]+\/[a-z-]+/);
  // What happened, then what to do: at least two sentences' worth.
  expect(sentence).toMatch(/^[A-Z].*\. [A-Z].*[.]$/);
}

describe('failureSentence', () => {
  it.each([
    ['auth', 'invalid-email', 'That email address is incomplete or has a typing error. Check it and try again.'],
    [
      'auth',
      'invalid-credential',
      'The email address or the password is not right. Check both and try again, or use "Forgot Password?" to set a new password.',
    ],
    ['auth', 'network-request-failed', 'The sign-in service could not be reached. Check your internet connection and try again.'],
    ['firestore', 'unavailable', "The app's data could not be reached. Check your internet connection and try again."],
    [
      'storage',
      'retry-limit-exceeded',
      'The picture could not be uploaded: the picture storage did not answer in time. Check your internet connection and try again.',
    ],
    ['messaging', 'unavailable', 'The notification service did not take the push just now. Try again later.'],
  ] as const)('tells %s/%s as %j', (service, code, sentence) => {
    expect(failureSentence(coded(service, code))).toBe(sentence);
  });

  // Every code a person can meet from either back end, and some only the Firebase SDKs report.
  it.each([
    ...(['invalid-email', 'missing-email', 'missing-password', 'weak-password', 'email-already-in-use', 'invalid-credential'] as const).map(
      (code) => authError(code),
    ),
    ...[
      'wrong-password',
      'user-not-found',
      'user-disabled',
      'too-many-requests',
      'network-request-failed',
      'internal-error',
      'no-current-user',
      'user-token-expired',
      'operation-not-allowed',
      'invalid-action-code',
      'expired-action-code',
      'never-heard-of',
    ].map((code) => coded('auth', code)),
    ...[
      'unavailable',
      'permission-denied',
      'not-found',
      'deadline-exceeded',
      'resource-exhausted',
      'unauthenticated',
      'aborted',
      'already-exists',
      'failed-precondition',
      'invalid-argument',
      'internal',
      'unknown',
    ].map((code) => coded('firestore', code)),
    ...['retry-limit-exceeded', 'unauthorized', 'unauthenticated', 'quota-exceeded', 'canceled', 'object-not-found', 'unknown'].map(
      (code) => coded('storage', code),
    ),
    ...[
      'unauthenticated',
      'permission-denied',
      'unavailable',
      'invalid-argument',
      'payload-too-large',
      'internal',
      'unknown',
      'http-404',
      'unreadable-reply',
    ].map((code) => coded('messaging', code)),
  ])('tells %s in words: what happened and what to do', (failure) => {
    expectWords(failureSentence(failure), failure);
  });

  it('tells a refusal of the Firebase SDK as the embedded back end’s refusal of the same case', () => {
    const sdk = Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), { code: 'auth/invalid-credential' });
    expect(failureSentence(toBackendError('auth', sdk))).toBe(failureSentence(authError('invalid-credential')));
  });

  it.each([
    [new Error('Could not store the sign-in on this device; you will have to sign in again at the next start')],
    ['Fields must not empty, provide valid email and password'],
  ])('tells the app’s own failure %p by its own words', (failure) => {
    expect(failureSentence(failure)).toBe(failure instanceof Error ? failure.message : failure);
  });
});
