// What a person reads when an operation fails: what happened and what to do, in one or two
// sentences. The service's code and its own text stay on the console (failureText), where they
// help whoever looks into it; both back ends report the same codes, so they read the same here.
import { BackendError } from '../backend/types';
import { settings } from '../config/settings';
import { failureText } from '../diagnostics/failureText';

const checkConnection = 'Check your internet connection and try again.';
const inAMoment = 'Try again in a moment.';
const writeToSupport = () => `If it keeps happening, write to ${settings.supportEmail}.`;
const notSetUp = () => `This app is not set up for it yet. Please write to ${settings.supportEmail}.`;
const loggedOut = 'You are no longer logged in. Log in again, then try once more.';
const wrongPair =
  'The email address or the password is not right. Check both and try again, or use "Forgot Password?" to set a new password.';
const tooMany = 'There were too many attempts in a short time. Wait a few minutes, then try again.';
const resetLinkUsed = 'This link to set a new password cannot be used any more. Ask for a new mail with "Forgot Password?".';

const sentences: Record<string, () => string> = {
  'auth/invalid-email': () => 'That email address is incomplete or has a typing error. Check it and try again.',
  'auth/missing-email': () => 'No email address was entered. Type it in and try again.',
  'auth/missing-password': () => 'No password was entered. Type it in and try again.',
  'auth/weak-password': () => 'That password is too short. Choose one of at least 6 characters.',
  'auth/email-already-in-use': () =>
    'An account with this email address exists already. Log in with it, or use "Forgot Password?" to set a new password.',
  'auth/invalid-credential': () => wrongPair,
  'auth/invalid-login-credentials': () => wrongPair,
  'auth/wrong-password': () => wrongPair,
  'auth/user-not-found': () => wrongPair,
  'auth/user-disabled': () => `This account has been switched off. Please write to ${settings.supportEmail}.`,
  'auth/too-many-requests': () => tooMany,
  'auth/network-request-failed': () => `The sign-in service could not be reached. ${checkConnection}`,
  'auth/timeout': () => `The sign-in service took too long to answer. ${checkConnection}`,
  'auth/internal-error': () => `The account could not be read or saved just now. ${inAMoment}`,
  'auth/quota-exceeded': () => 'The sign-in service is busy. Try again later.',
  'auth/no-current-user': () => loggedOut,
  'auth/user-token-expired': () => loggedOut,
  'auth/invalid-user-token': () => loggedOut,
  'auth/requires-recent-login': () => loggedOut,
  'auth/user-mismatch': () => loggedOut,
  'auth/operation-not-allowed': notSetUp,
  'auth/invalid-api-key': notSetUp,
  'auth/app-not-authorized': notSetUp,
  'auth/unauthorized-domain': notSetUp,
  'auth/invalid-action-code': () => resetLinkUsed,
  'auth/expired-action-code': () => resetLinkUsed,

  'firestore/unavailable': () => `The app's data could not be reached. ${checkConnection}`,
  // What the SDK reports when its request got no answer at all.
  'firestore/unknown': () => `The app's data could not be reached. ${checkConnection}`,
  'firestore/deadline-exceeded': () => `The app's data took too long to answer. ${checkConnection}`,
  'firestore/permission-denied': () =>
    `This was refused: your account may not make this change. Log in again and retry. ${writeToSupport()}`,
  'firestore/unauthenticated': () => loggedOut,
  'firestore/not-found': () => 'This is not there any more: it may have been deleted meanwhile. Go back and open it again.',
  'firestore/already-exists': () => 'This was saved already, perhaps a moment ago. Go back and look before trying again.',
  'firestore/resource-exhausted': () => tooMany,
  'firestore/aborted': () => 'Another change came in between. Try again.',
  'firestore/failed-precondition': () => 'This change cannot be made as things stand. Go back, open it again and retry.',
  'firestore/cancelled': () => 'This was cancelled before it finished. Try again.',
  'firestore/invalid-argument': () => 'Something entered here cannot be stored. Check the fields and try again.',

  'storage/retry-limit-exceeded': () => `The picture could not be uploaded: the picture storage did not answer in time. ${checkConnection}`,
  'storage/unauthorized': () => `The picture storage refused the picture. Log in again and retry. ${writeToSupport()}`,
  'storage/unauthenticated': () => loggedOut,
  'storage/quota-exceeded': () => 'There is no room left for pictures just now. Try again later.',
  'storage/canceled': () => 'The upload was cancelled. Try again.',
  'storage/object-not-found': () => 'The picture is not there any more. Choose it again.',
  'storage/server-file-wrong-size': () => 'The picture was damaged on its way. Try again.',
  'storage/invalid-checksum': () => 'The picture was damaged on its way. Try again.',
  'storage/bucket-not-found': notSetUp,
  'storage/project-not-found': notSetUp,
  'storage/no-default-bucket': notSetUp,

  'messaging/unauthenticated': () => 'Your administrator sign-in has expired. Log out, log in again, and send the push once more.',
  'messaging/permission-denied': () => 'Only an administrator with a verified email address can send pushes. Log in as one and try again.',
  'messaging/unavailable': () => 'The notification service did not take the push just now. Try again later.',
  'messaging/invalid-argument': () => 'The push was refused: its title or text is too long. Shorten them and try again.',
  'messaging/payload-too-large': () => 'The push was refused: its title or text is too long. Shorten them and try again.',
  'messaging/unknown': () => `The push service could not be reached. ${checkConnection}`,
  'messaging/unreadable-reply': () =>
    'The push service gave an answer the app cannot read, so the push may or may not have gone out. Check on a phone before sending it again.',
};

/** For a code without a sentence of its own: what the service is, and what to do. */
const otherwise: Record<BackendError['service'], () => string> = {
  auth: () => `The sign-in service had a problem. ${inAMoment}`,
  firestore: () => `The app's data service had a problem. ${inAMoment} ${writeToSupport()}`,
  storage: () => `The picture storage had a problem. ${inAMoment}`,
  messaging: () => 'The push service did not send the push. Try again later.',
};

/**
 * The failure as a person reads it. A back-end failure gets the sentence of its service and code;
 * any other failure is the app's own and is told by its message.
 */
export function failureSentence(failure: unknown): string {
  if (!(failure instanceof BackendError)) return failureText(failure);
  return (sentences[`${failure.service}/${failure.code}`] ?? otherwise[failure.service])();
}
