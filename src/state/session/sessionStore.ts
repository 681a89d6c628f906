// Who is signed in: the user record and its copy on the device, and every way of signing in and
// out. Operations that change screens take what to show as a callback, called at the step where
// the screen changes; the screens decide what that is.
import { failureText } from '../../backend/failureText';
import type { AdministratorRepository } from '../../backend/repositories/administrators';
import { requireDocId } from '../../backend/repositories/records';
import type { UserRepository } from '../../backend/repositories/users';
import type { AuthBackend, AuthUser } from '../../backend/types';
import { logRegistrationFailure, logRestoredUser, logRestoreFailure, logSignOutFailure } from '../../diagnostics/diagnostics';
import { runDetached } from '../../diagnostics/runDetached';
import { UserModel } from '../../models/UserModel';
import { Store } from '../store';
import { forgetSignedIn, readUserCopy, rememberSignedIn, rememberTypedEmail, storedDocId } from './deviceCopy';

export interface SessionStoreOptions {
  auth: AuthBackend;
  users: UserRepository;
  administrators: AdministratorRepository;
  /** The signed-in user's favourites, fetched after every restore. */
  favorites: { fetch(): Promise<void> };
  /** The messaging token as it is now, which sign-ins store in the user document. */
  pushToken: () => string;
  now: () => Date;
}

export interface Registration {
  email: string;
  password: string;
  username: string;
}

const deviceCopyFailure = 'Could not store the profile on this device; the online profile was updated';
const signedInCopyFailure = 'Could not store the sign-in on this device; you will have to sign in again at the next start';

export class SessionStore extends Store {
  private signedIn: UserModel | null = null;
  private registering = false;
  private registrationUnderWay = false;

  constructor(private readonly options: SessionStoreOptions) {
    super();
  }

  /** The signed-in user; null while nobody is signed in. */
  get user(): UserModel | null {
    return this.signedIn;
  }

  /** Whether a registration is under way; the sign-up button shows its busy form meanwhile. */
  get isRegistering(): boolean {
    return this.registering;
  }

  setRegistering(value: boolean): void {
    this.registering = value;
    this.announce();
  }

  /**
   * Restores the user kept on the device and starts fetching their favourites; never fails. A
   * copy naming another document than the signed-in account's own (kept by an earlier version,
   * which named user documents by generated ids) is forgotten: that document is out of the
   * account's reach, and the next sign-in gives it its own.
   */
  async restore(): Promise<void> {
    try {
      // Read first: a device that keeps nobody asks Authentication nothing (on the web, its SDK
      // then loads only when a screen needs it).
      const copy = await readUserCopy();
      const account = await this.options.auth.signedInUser();
      // The account's document is named by its uid, so a lost id is the uid again.
      const docId = await storedDocId(async () => account?.uid ?? null);
      if (account && docId && account.uid !== docId) {
        await forgetSignedIn();
        throw new Error(`The user kept on this device is not the signed-in account's own (${docId}); signed out`);
      }
      const user = UserModel.fromJson(copy);
      user.docId = docId;
      this.signedIn = user;
      runDetached('Fetching the favourites', () => this.options.favorites.fetch());
      logRestoredUser(user.email);
      this.announce();
    } catch (error) {
      logRestoreFailure(error);
    }
  }

  /**
   * Signs in with Authentication, then with the user document, which an account without one (a
   * registration cut short) gets now; restores, then `onSignedIn`. A failure after Authentication
   * accepted signs the account out again and is thrown. Fails after `onSignedIn` when the device
   * refused its copy, with the user signed in for this run.
   */
  async signIn(email: string, password: string, onSignedIn: () => void): Promise<void> {
    const account = await this.options.auth.signIn(email, password);
    let landed: Promise<boolean>;
    try {
      const { users, pushToken, now } = this.options;
      // The account's own document, named by its uid: never one found by the address.
      if (!(await users.storeToken(account.uid, pushToken()))) {
        await users.create(account.uid, { email, username: '', token: pushToken(), createdAt: now() });
      }
      ({ landed } = await this.adopt(await users.read(account.uid, { logged: true })));
      await this.restore();
      onSignedIn();
      this.announce();
    } catch (failure) {
      await this.signOutUnfinished();
      throw failure;
    }
    if (!(await landed)) throw new Error(signedInCopyFailure);
  }

  /**
   * Creates the account and its user document, then `onRegistered`, then restores without waiting.
   * A failure ends the busy form and is thrown; one after the account was made also signs it out
   * (its next sign-in writes the missing document). Fails after `onRegistered` when the device
   * refused its copy, with the user signed in for this run. Called again while under way, it does
   * nothing.
   */
  async register(registration: Registration, onRegistered: () => void): Promise<void> {
    // A second tap on the busy button would try a second account while the first is being made.
    if (this.registrationUnderWay) return;
    this.registrationUnderWay = true;
    try {
      await this.registerOnce(registration, onRegistered);
    } finally {
      this.registrationUnderWay = false;
    }
  }

  private async registerOnce({ email, password, username }: Registration, onRegistered: () => void): Promise<void> {
    this.setRegistering(true);
    let account: AuthUser;
    try {
      account = await this.options.auth.createAccount(email, password);
    } catch (failure) {
      this.setRegistering(false);
      throw failure;
    }
    let landed: Promise<boolean>;
    try {
      const { users, pushToken, now } = this.options;
      const id = await users.create(account.uid, { email, username, token: pushToken(), createdAt: now() });
      ({ landed } = await this.adopt(await users.read(id, { logged: true })));
      onRegistered();
      runDetached('Restoring the user', () => this.restore());
      this.announce();
    } catch (failure) {
      logRegistrationFailure(failureText(failure));
      await this.signOutUnfinished();
      this.setRegistering(false);
      throw failure;
    }
    if (!(await landed)) throw new Error(signedInCopyFailure);
  }

  /**
   * Whether the pair signs in an administrator: an Authentication account with the "admin"
   * document of its address. Nothing is kept on the device; the session stays in memory for the
   * run, for the ID token the push relay asks for. Never fails: any failure answers false.
   */
  async signInAdministrator(email: string, password: string): Promise<boolean> {
    const { auth, administrators } = this.options;
    try {
      const account = await auth.signIn(email, password, { persist: false });
      if (await administrators.isAdministrator(account.email)) return true;
      // Someone who is not an administrator must not stay signed in through this door.
      await auth.signOut().catch(() => undefined);
    } catch {
      // Refused credentials tell the person the same as a missing "admin" document.
    }
    return false;
  }

  /** Forgets the user here and on the device, then `onSignedOut`; the lists stay as they are. */
  async signOut(onSignedOut: () => void): Promise<void> {
    this.signedIn = null;
    // Otherwise the account's session stays stored on the device after logging out.
    runDetached('Signing out of the account', () => this.options.auth.signOut());
    await forgetSignedIn();
    onSignedOut();
    this.announce();
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.options.auth.sendPasswordReset(email);
  }

  /** Keeps the address typed on the login screen. */
  rememberTypedEmail(email: string): void {
    runDetached('Keeping the typed address', () => rememberTypedEmail(email));
  }

  /**
   * Makes an updated profile the signed-in user, on the device too, and restores it from there.
   * Fails when the device refused its copy, with the record kept for this run.
   */
  async keepProfile(user: UserModel): Promise<void> {
    const { landed } = await this.adopt(user);
    await this.restore();
    this.announce();
    if (!(await landed)) throw new Error(deviceCopyFailure);
  }

  /** For a device that lost the id: the user document found by its address, or null. */

  /** The save is started before any later restore reads it. */
  private async adopt(user: UserModel): Promise<{ landed: Promise<boolean> }> {
    const docId = requireDocId(user.docId, 'user');
    this.signedIn = user;
    return rememberSignedIn(user, docId);
  }

  /** An account signed in to Authentication but not to the app must not stay signed in. */
  private async signOutUnfinished(): Promise<void> {
    await this.options.auth.signOut().catch((failure: unknown) => logSignOutFailure(failureText(failure)));
  }
}
