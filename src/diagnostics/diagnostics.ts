// Every line the app writes, one function each, worded as they always were: people and tools read
// these lines. Only this module writes lines (lint keeps the console to logLines.ts), and no
// password or ID token ever reaches them. The lines that hold a person's data are marked personal:
// they stay on the device's console and never reach a reporting sink.
import { failureText } from './failureText';
import { consoleSink, createLineWriter } from './logLines';
import { reportingSinks } from './reportingSinks';

const write = createLineWriter(consoleSink, reportingSinks);

const info = (text: string | undefined, { personal = false } = {}) => write({ level: 'info', text }, { personal });
const warn = (text: string, failure?: unknown) => write({ level: 'warn', text, failure });
const error = (text: string | undefined, failure: unknown) => write({ level: 'error', text, failure });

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
  error(`Start-up failed: ${describeFailure(failure)}`, failure);
}

/** Drawing the app failed; the page that says so is shown instead. */
export function logScreenFailure(failure: unknown): void {
  error(`The app could not be drawn: ${describeFailure(failure)}`, failure);
}

export function logScreensNotLoaded(failure: unknown): void {
  warn(`The screens could not be loaded: ${String(failure)}`, failure);
}

/** Work nobody waited for failed; `what` names it ("Fetching the tools"). */
export function logDetachedFailure(what: string, failure: unknown): void {
  warn(`${what} failed: ${describeFailure(failure)}`, failure);
}

/**
 * A failure a notice tells in words: its code and the service's own text, for whoever looks into
 * it ("[auth/invalid-credential] The supplied auth credential is ...").
 */
export function logToldFailure(failure: unknown): void {
  info(`Told the person: ${describeFailure(failure)}`);
}

/** A listener of a store threw; the others still heard the change. */
export function logListenerFailure(failure: unknown): void {
  error(undefined, failure);
}

// The device

export function logPreferenceNotSaved(key: string, error: unknown): void {
  info(`Could not save the preference "${key}": ${String(error)}`);
}

export function logPictureNotShown(name: string, error: unknown): void {
  info(`Could not show the picture "${name}": ${String(error)}`);
}

export function logBannerFailure(error: unknown): void {
  info(`gggggggg${String(error)}`);
}

// The embedded back end

export function logDemoDataNotWritten(error: unknown): void {
  info(`Could not write the demo data: ${String(error)}`);
}

export function logOlderFileCopiesKept(error: unknown): void {
  info(`Could not remove older file copies: ${String(error)}`);
}

export function logUnreadableStoredEntries(label: string, asideKey: string): void {
  info(`The stored ${label} could not be read; it was kept under "${asideKey}" and starts empty.`);
}

export function logLeftOutStoredRecord(label: string, id: string, asideKey: string): void {
  info(`The record "${id}" of the stored ${label} could not be read and was left out; the whole entry was kept under "${asideKey}".`);
}

// Signing in and the signed-in user

/** The splash screen starts restoring the signed-in user. */
export function logSplashRestoring(): void {
  info('call location');
}

export function logRestoredUser(email: string | undefined): void {
  info(email, { personal: true });
}

/** Nobody could be restored (on a fresh device, the usual case). */
export function logRestoreFailure(error: unknown): void {
  info(describeFailure(error));
}

/** A user document read or written while signing in or registering. */
export function logUserDocument(data: Readonly<Record<string, unknown>> | undefined): void {
  info(withoutPassword(data), { personal: true });
}

/** `reason` is the failure's text as the notice shows it. */
export function logRegistrationFailure(reason: string): void {
  warn(`Registration failed: ${reason}`);
}

/** `reason` is the failure's text as the notice shows it. */
export function logSignOutFailure(reason: string): void {
  warn(`Signing out failed: ${reason}`);
}

export function logPasswordResetFailure(error: unknown): void {
  info(`Error sending password reset email: ${String(error)}`);
}

// The catalogue and favourites

/** The catalogue kept on the device could not be read; the start reads the published one in full. */
export function logCatalogueCopyUnreadable(error: unknown): void {
  info(`Could not read the catalogue kept on the device: ${describeFailure(error)}`);
}

export function logSaveCountsCopyUnreadable(error: unknown): void {
  info(`Could not read the save counts kept on the device: ${describeFailure(error)}`);
}

/** A stored document that cannot be read is left out of its list; `kind` is "tool" or "favourite". */
export function logLeftOutDocument(kind: string, id: string, failure: unknown): void {
  warn(`Left out the ${kind} ${id}: ${describeFailure(failure)}`, failure);
}

/** A stored value of the wrong kind was read as missing; `record` names what holds it ("The tool <id>"). */
export function logFieldReadAsAbsent(record: string, key: string, problem: TypeError): void {
  warn(`${record} is read without "${key}": ${problem.message}`);
}

/** A heart was tapped; `shownLiked` is what it showed. */
export function logHeartTapped(shownLiked: boolean): void {
  info(String(shownLiked));
}

export function logUnlike(): void {
  info('unlike');
}

export function logLiveSwitch(isLive: boolean): void {
  info('Current State of SWITCH IS: ' + isLive);
}

/** An action nobody waits for failed (a share, a launch, a pick); only the console hears of it. */
export function logActionFailure(error: unknown): void {
  info(String(error));
}

// Tool links

export function logShortLink(link: string): void {
  info(`Short URL: ${link}`, { personal: true });
}

export function logLongLink(link: string): void {
  info(`Long Url: ${link}`, { personal: true });
}

export function logStartLinkUnreadable(error: unknown): void {
  info(`The start link could not be read: ${describeFailure(error)}`);
}

/** The stream of received links failed: a heading line, then the message. */
export function logLinkStreamError(error: Error): void {
  info('onLink error');
  info(error.message);
}

// Push messages

export function logPushToken(token: string): void {
  info(`${token}>>>`, { personal: true });
}

/** `replyText` is the relay's reply as JSON text, with any credential already taken out. */
export function logPushReply(replyText: string): void {
  info(`fcm.google: ${replyText}`);
}

/** `dataText` is the message's data as JSON text. */
export function logForegroundPush(dataText: string): void {
  info(`>>>${dataText}`);
}

export function logOpenedAppPush(dataText: string): void {
  info(`A new onMessageOpenedApp event was published!${dataText}`);
}

export function logBackgroundPush(messageId: string | undefined): void {
  info(`Handling a background message ${messageId}`);
}

// The in-app web page

/** `request` is the request as the web view library describes it. */
export function logNavigationDecision(allowed: boolean, request: string): void {
  info(`${allowed ? 'allowing' : 'blocking'} navigation to ${request}`);
}

export function logPageStarted(url: string): void {
  info(`Page started loading: ${url}`);
}

export function logPageFinished(url: string): void {
  info(`Page finished loading: ${url}`);
}

export function logPageProgress(fraction: number): void {
  info(`WebView is loading (progress : ${Math.round(fraction * 100)}%)`);
}
