// Who is signed in: the user record and its copy on the device, and every way of signing in and
// out. The operations return once the user is signed in (or out); what to show next, and the busy
// form of the button that started them, are the screens' own. The device has one session: where
// browser tabs share it, a logout or a sign-in in one is followed by every other.
import { failureText } from '../../diagnostics/failureText';
import type { AdministratorRepository } from '../../backend/repositories/administrators';
import { requireDocId } from '../../backend/repositories/records';
import type { UserRepository } from '../../backend/repositories/users';
import type { AuthBackend, DeviceMail, ResetMail, Unsubscribe } from '../../backend/types';
import { noCurrentUser } from '../../backend/noCurrentUser';
import {
  logListenerFailure,
  logRegistrationFailure,
  logRestoredUser,
  logRestoreFailure,
  logSignOutFailure,
} from '../../diagnostics/diagnostics';
import { runDetached } from '../../diagnostics/runDetached';
import { UserModel } from '../../models/UserModel';
import { Listeners } from '../../observable/observable';
import { getPreferences, type Preferences } from '../../platform/preferences';
import { Store } from '../store';
import {
  forgetSignedIn,
  onSignedInChangedElsewhere,
  readUserCopy,
  rememberSignedIn,
  rememberTypedEmail,
  signedInOnDevice,
  storedDocId,
} from './deviceCopy';
import { SessionChangedError } from './sessionChanged';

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
  /** Where the signed-in state is kept; the app's one preference view by default. */
  preferences?: () => Promise<Preferences>;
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
  /** An administrator's session is this tab's alone: it keeps nothing on the device and follows no other tab. */
  private administrator = false;
  private readonly preferences: () => Promise<Preferences>;
  private readonly changesElsewhere = new Listeners<UserModel | null>(logListenerFailure);
  private following: Promise<void> = Promise.resolve();
  private stopFollowing: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly options: SessionStoreOptions) {
    super();
    this.preferences = options.preferences ?? getPreferences;
    runDetached('Following the sign-ins of other tabs', async () => {
      const stop = await onSignedInChangedElsewhere(() => void this.follow(), this.preferences);
      if (this.disposed) stop();
      else this.stopFollowing = stop;
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.stopFollowing?.();
    this.changesElsewhere.close();
    super.dispose();
  }

  /** The signed-in user; null while nobody is signed in. */
  get user(): UserModel | null {
    return this.signedIn;
  }

  /**
   * Calls `listener` each time this tab follows another one: with the user another tab signed in,
   * or null when another tab logged out.
   */
  onChangedElsewhere(listener: (user: UserModel | null) => void): () => void {
    return this.changesElsewhere.add(listener);
  }

  /**
   * The id of the signed-in user's document, for a write on their behalf. Fails, writing nothing,
   * when the device's session is no longer this tab's: with SessionChangedError when another tab
   * logged out or signed in another account (this tab has then followed it), with
   * auth/no-current-user when the account's session has ended.
   */
  async userIdForWrite(): Promise<string> {
    const user = this.signedIn;
    if (!user) throw noCurrentUser();
    const docId = requireDocId(user.docId, 'user');
    await this.follow();
    if (this.signedIn !== user) throw new SessionChangedError(this.signedIn === null);
    const account = await this.options.auth.signedInUser();
    if (!account) throw noCurrentUser();
    if (account.uid !== docId) throw new SessionChangedError(false);
    return docId;
  }

  /**
   * Restores the user kept on the device and starts fetching their favourites; never fails. A
   * copy naming another document than the signed-in account's own (kept by an earlier version,
   * which named user documents by generated ids) is forgotten: that document is out of the
   * account's reach, and the next sign-in gives it its own.
   */
  async restore(): Promise<void> {
    try {
      // Read first: a device that keeps nobody (or a logged-out user) asks Authentication nothing
      // (on the web, its SDK then loads only when a screen needs it).
      const user = UserModel.fromJson(await readUserCopy(this.preferences));
      const account = await this.options.auth.signedInUser();
      // A copy without its account's session (logged out in another tab, which a stale tab's save
      // wrote back) is no session: restoring it would let anyone in without the password.
      if (!account) {
        await forgetSignedIn(this.preferences);
        throw new Error('The user kept on this device has no signed-in account; signed out');
      }
      // The account's document is named by its uid, so a lost id is the uid again.
      const docId = await storedDocId(account.uid, this.preferences);
      if (account.uid !== docId) {
        await forgetSignedIn(this.preferences);
        throw new Error(`The user kept on this device is not the signed-in account's own (${docId}); signed out`);
      }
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
      if (await administrators.isAdministrator(account.email)) {
        this.administrator = true;
        return true;
      }
      // Someone who is not an administrator must not stay signed in through this door.
      await auth.signOut().catch(() => undefined);
    } catch {
      // Refused credentials tell the person the same as a missing "admin" document.
    }
    return false;
  }

  /**
   * Forgets the user here and on the device (so every tab follows); the lists stay as they are. An
   * administrator's logout leaves the device as it is: that session was never kept there.
   */
  async signOut(): Promise<void> {
    const wasAdministrator = this.administrator;
    this.administrator = false;
    this.signedIn = null;
    // Otherwise the account's session stays stored on the device after logging out.
    runDetached('Signing out of the account', () => this.options.auth.signOut());
    if (!wasAdministrator) await forgetSignedIn(this.preferences);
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
    runDetached('Keeping the typed address', () => rememberTypedEmail(email, this.preferences));
  }

  /**
   * Makes an updated profile the signed-in user, on the device too. Fails when the device refused
   * its copy, with the record kept for this run, and, keeping nothing, with SessionChangedError
   * when this tab followed another one's logout or sign-in meanwhile.
   */
  async keepProfile(record: UserModel): Promise<void> {
    // Written back, the profile would undo the other tab's logout or pair its user with this one.
    await this.follow();
    if (this.signedIn?.docId !== record.docId) throw new SessionChangedError(this.signedIn === null);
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
    const { landed } = await rememberSignedIn(record, docId, this.preferences);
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

  /**
   * Takes up the session another tab left on the device: its user, or nobody after its logout.
   * One at a time, so each sees what the one before it made of the device.
   */
  private follow(): Promise<void> {
    this.following = this.following.then(async () => {
      if (this.administrator) return;
      const device = await signedInOnDevice(this.preferences)
        .then((kept) => (kept ? Object.assign(UserModel.fromJson(kept.copy), { docId: kept.docId }) : null))
        .catch((failure: unknown) => {
          logRestoreFailure(failure);
          return undefined;
        });
      if (device === undefined || device?.docId === this.signedIn?.docId) return;
      this.signedIn = device;
      if (device) this.welcome(device);
      else this.announce();
      this.changesElsewhere.announce(device);
    });
    return this.following;
  }

  /** An account signed in to Authentication but not to the app must not stay signed in. */
  private async signOutUnfinished(): Promise<void> {
    await this.options.auth.signOut().catch((failure: unknown) => logSignOutFailure(failureText(failure)));
  }
}

async function whetherKept(landed: Promise<boolean>, failure: string): Promise<void> {
  if (!(await landed)) throw new Error(failure);
}
