// Every line the app writes to the console, one function each, worded as they always were: people
// and tools read these lines. Only this module touches the console (lint keeps it so), and no
// password or ID token ever reaches it.

import { failureText } from './failureText';

/** A failure as the console shows it: "Error: offline", "[auth/invalid-email] ...". */
function describeFailure(error: unknown): string {
  return failureText(error, { named: true });
}

/** Document data as text, never with its password. */
function withoutPassword(data: Readonly<Record<string, unknown>> | undefined): string {
  if (data === undefined) return 'undefined';
  return JSON.stringify(Object.fromEntries(Object.entries(data).filter(([key]) => key !== 'password')));
}

// Start-up and the shell

export function logStartupFailure(failure: unknown): void {
  console.error(`Start-up failed: ${describeFailure(failure)}`);
}

/** Drawing the app failed; the page that says so is shown instead. */
export function logScreenFailure(error: unknown): void {
  console.error(`The app could not be drawn: ${describeFailure(error)}`);
}

export function logScreensNotLoaded(error: unknown): void {
  console.warn(`The screens could not be loaded: ${String(error)}`);
}

/** Work nobody waited for failed; `what` names it ("Fetching the tools"). */
export function logDetachedFailure(what: string, error: unknown): void {
  console.warn(`${what} failed: ${describeFailure(error)}`);
}

/** A listener of a store threw; the others still heard the change. */
export function logListenerFailure(error: unknown): void {
  console.error(error);
}

// The device

export function logPreferenceNotSaved(key: string, error: unknown): void {
  console.log(`Could not save the preference "${key}": ${String(error)}`);
}

export function logPictureNotShown(name: string, error: unknown): void {
  console.log(`Could not show the picture "${name}": ${String(error)}`);
}

export function logBannerFailure(error: unknown): void {
  console.log(`gggggggg${String(error)}`);
}

// The embedded back end

export function logDemoDataNotWritten(error: unknown): void {
  console.log(`Could not write the demo data: ${String(error)}`);
}

export function logOlderFileCopiesKept(error: unknown): void {
  console.log(`Could not remove older file copies: ${String(error)}`);
}

export function logUnreadableStoredEntries(label: string, asideKey: string): void {
  console.log(`The stored ${label} could not be read; it was kept under "${asideKey}" and starts empty.`);
}

export function logLeftOutStoredRecord(label: string, id: string, asideKey: string): void {
  console.log(`The record "${id}" of the stored ${label} could not be read and was left out; the whole entry was kept under "${asideKey}".`);
}

// Signing in and the signed-in user

/** The splash screen starts restoring the signed-in user. */
export function logSplashRestoring(): void {
  console.log('call location');
}

export function logRestoredUser(email: string | undefined): void {
  console.log(email);
}

/** Nobody could be restored (on a fresh device, the usual case). */
export function logRestoreFailure(error: unknown): void {
  console.log(describeFailure(error));
}

/** A user document read or written while signing in or registering. */
export function logUserDocument(data: Readonly<Record<string, unknown>> | undefined): void {
  console.log(withoutPassword(data));
}

/** `reason` is the failure's text as the notice shows it. */
export function logRegistrationFailure(reason: string): void {
  console.warn(`Registration failed: ${reason}`);
}

/** `reason` is the failure's text as the notice shows it. */
export function logSignOutFailure(reason: string): void {
  console.warn(`Signing out failed: ${reason}`);
}

export function logPasswordResetFailure(error: unknown): void {
  console.log(`Error sending password reset email: ${String(error)}`);
}

// The catalogue and favourites

/** The catalogue kept on the device could not be read; the start reads the published one in full. */
export function logCatalogueCopyUnreadable(error: unknown): void {
  console.log(`Could not read the catalogue kept on the device: ${describeFailure(error)}`);
}

/** A stored document that cannot be read is left out of its list; `kind` is "tool" or "favourite". */
export function logLeftOutDocument(kind: string, id: string, error: unknown): void {
  console.warn(`Left out the ${kind} ${id}: ${describeFailure(error)}`);
}

/** A heart was tapped; `shownLiked` is what it showed. */
export function logHeartTapped(shownLiked: boolean): void {
  console.log(String(shownLiked));
}

export function logUnlike(): void {
  console.log('unlike');
}

export function logLiveSwitch(isLive: boolean): void {
  console.log('Current State of SWITCH IS: ' + isLive);
}

/** An action nobody waits for failed (a share, a launch, a pick); only the console hears of it. */
export function logActionFailure(error: unknown): void {
  console.log(String(error));
}

// Tool links

export function logShortLink(link: string): void {
  console.log(`Short URL: ${link}`);
}

export function logLongLink(link: string): void {
  console.log(`Long Url: ${link}`);
}

export function logStartLinkUnreadable(error: unknown): void {
  console.log(`The start link could not be read: ${describeFailure(error)}`);
}

/** The stream of received links failed: a heading line, then the message. */
export function logLinkStreamError(error: Error): void {
  console.log('onLink error');
  console.log(error.message);
}

// Push messages

export function logPushToken(token: string): void {
  console.log(`${token}>>>`);
}

/** `replyText` is the relay's reply as JSON text, with any credential already taken out. */
export function logPushReply(replyText: string): void {
  console.log(`fcm.google: ${replyText}`);
}

/** `dataText` is the message's data as JSON text. */
export function logForegroundPush(dataText: string): void {
  console.log(`>>>${dataText}`);
}

export function logOpenedAppPush(dataText: string): void {
  console.log(`A new onMessageOpenedApp event was published!${dataText}`);
}

export function logBackgroundPush(messageId: string | undefined): void {
  console.log(`Handling a background message ${messageId}`);
}

// The in-app web page

/** `request` is the request as the web view library describes it. */
export function logNavigationDecision(allowed: boolean, request: string): void {
  console.log(`${allowed ? 'allowing' : 'blocking'} navigation to ${request}`);
}

export function logPageStarted(url: string): void {
  console.log(`Page started loading: ${url}`);
}

export function logPageFinished(url: string): void {
  console.log(`Page finished loading: ${url}`);
}

export function logPageProgress(fraction: number): void {
  console.log(`WebView is loading (progress : ${Math.round(fraction * 100)}%)`);
}
