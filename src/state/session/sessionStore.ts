// Who is signed in: the user record and its copy on the device, and every way of signing in and
// out. The operations return once the user is signed in (or out); what to show next, and the busy
// form of the button that started them, are the screens' own.
import { failureText } from '../../diagnostics/failureText';
import type { AdministratorRepository } from '../../backend/repositories/administrators';
import { requireDocId } from '../../backend/repositories/records';
import type { UserRepository } from '../../backend/repositories/users';
import type { AuthBackend, DeviceMail, ResetMail, Unsubscribe } from '../../backend/types';
import { logRegistrationFailure, logRestoredUser, logRestoreFailure, logSignOutFailure } from '../../diagnostics/diagnostics';
import { runDetached } from '../../diagnostics/runDetached';
import { UserModel } from '../../models/UserModel';
import { Store } from '../store';
import { forgetSignedIn, readUserCopy, rememberSignedIn, rememberTypedEmail, storedDocId } from './deviceCopy';

export interface SessionStoreOptions {
  auth: AuthBackend;
  /** Where reset mails arrive when they cannot leave the device; null where real mail goes out. */
  deviceMail: DeviceMail | null;
  users: UserRepository;
  administrators: AdministratorRepository;
  /** The signed-in user's favourites, fetched whenever someone is signed in or restored. */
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

/** A completed sign-in or registration. */
export interface SignedIn {
  /**
   * Settles once the device has answered; fails when it refused the copy, with the user signed in
   * for this run only.
   */
  readonly kept: Promise<void>;
}

const deviceCopyFailure = 'Could not store the profile on this device; the online profile was updated';
const signedInCopyFailure = 'Could not store the sign-in on this device; you will have to sign in again at the next start';

export class SessionStore extends Store {
  private signedIn: UserModel | null = null;
  private registrationUnderWay = false;

  constructor(private readonly options: SessionStoreOptions) {
    super();
  }

  /** The signed-in user; null while nobody is signed in. */
  get user(): UserModel | null {
    return this.signedIn;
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
      this.welcome(user);
    } catch (error) {
      logRestoreFailure(error);
    }
  }

  /**
   * Signs in with Authentication, then with the user document, which an account without one (a
   * registration cut short) gets now; the user is then signed in and their favourites on the way.
   * A failure after Authentication accepted signs the account out again and is thrown.
   */
  async signIn(email: string, password: string): Promise<SignedIn> {
    const account = await this.options.auth.signIn(email, password);
    try {
      const { users, pushToken, now } = this.options;
      // The account's own document, named by its uid: never one found by the address.
      if (!(await users.storeToken(account.uid, pushToken()))) {
        await users.create(account.uid, { email, username: '', token: pushToken(), createdAt: now() });
      }
      const { user, landed } = await this.adopt(await users.read(account.uid, { logged: true }));
      this.welcome(user);
      return { kept: whetherKept(landed, signedInCopyFailure) };
    } catch (failure) {
      await this.signOutUnfinished();
      throw failure;
    }
  }

  /**
   * Creates the account and its user document and returns with the user signed in; the
   * favourites follow once the device has answered. A failure is thrown; one after the account
   * was made also signs it out (its next sign-in writes the missing document). Called again while
   * under way, it does nothing and returns null.
   */
  async register(registration: Registration): Promise<SignedIn | null> {
    // A second call would try a second account while the first is being made.
    if (this.registrationUnderWay) return null;
    this.registrationUnderWay = true;
    try {
      return await this.registerOnce(registration);
    } finally {
      this.registrationUnderWay = false;
    }
  }

  private async registerOnce({ email, password, username }: Registration): Promise<SignedIn> {
    const account = await this.options.auth.createAccount(email, password);
    try {
      const { users, pushToken, now } = this.options;
      const id = await users.create(account.uid, { email, username, token: pushToken(), createdAt: now() });
      const { user, landed } = await this.adopt(await users.read(id, { logged: true }));
      this.announce();
      // The dashboard need not wait for the favourites of an account just made.
      runDetached('Restoring the user', () => landed.then(() => this.welcome(user)));
      return { kept: whetherKept(landed, signedInCopyFailure) };
    } catch (failure) {
      logRegistrationFailure(failureText(failure));
      await this.signOutUnfinished();
      throw failure;
    }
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

  /** Forgets the user here and on the device; the lists stay as they are. */
  async signOut(): Promise<void> {
    this.signedIn = null;
    // Otherwise the account's session stays stored on the device after logging out.
    runDetached('Signing out of the account', () => this.options.auth.signOut());
    await forgetSignedIn();
    this.announce();
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.options.auth.sendPasswordReset(email);
  }

  /** Hears each reset mail that arrives on the device instead of a mailbox (the embedded demo's). */
  onResetMail(listener: (mail: ResetMail) => void): Unsubscribe {
    return this.options.deviceMail?.onResetMail(listener) ?? (() => undefined);
  }

  /** Sets a new password with the code of a reset mail's link. */
  resetPassword(code: string, newPassword: string): Promise<void> {
    return this.options.auth.confirmPasswordReset(code, newPassword);
  }

  /** Keeps the address typed on the login screen. */
  rememberTypedEmail(email: string): void {
    runDetached('Keeping the typed address', () => rememberTypedEmail(email));
  }

  /**
   * Makes an updated profile the signed-in user, on the device too. Fails when the device refused
   * its copy, with the record kept for this run.
   */
  async keepProfile(record: UserModel): Promise<void> {
    const { user, landed } = await this.adopt(record);
    logRestoredUser(user.email);
    this.announce();
    await whetherKept(landed, deviceCopyFailure);
  }

  /**
   * Makes the record the signed-in user as the device copy holds it (without its password), and
   * starts saving that copy; `landed` tells whether it reached the device.
   */
  private async adopt(record: UserModel): Promise<{ user: UserModel; landed: Promise<boolean> }> {
    const docId = requireDocId(record.docId, 'user');
    const { landed } = await rememberSignedIn(record, docId);
    const user = UserModel.fromJson(record.toJson());
    user.docId = docId;
    this.signedIn = user;
    return { user, landed };
  }

  /** Someone is signed in: their favourites are fetched and the console names them. */
  private welcome(user: UserModel): void {
    runDetached('Fetching the favourites', () => this.options.favorites.fetch());
    logRestoredUser(user.email);
    this.announce();
  }

  /** An account signed in to Authentication but not to the app must not stay signed in. */
  private async signOutUnfinished(): Promise<void> {
    await this.options.auth.signOut().catch((failure: unknown) => logSignOutFailure(failureText(failure)));
  }
}

async function whetherKept(landed: Promise<boolean>, failure: string): Promise<void> {
  if (!(await landed)) throw new Error(failure);
}
