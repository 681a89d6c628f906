import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { noCurrentUser } from '../noCurrentUser';
import type { AuthBackend, AuthUser, ResetMail, SignInOptions } from '../types';
import { authError } from './authErrors';
import { DEFAULT_PASSWORD_COST, hashPassword, verifyPassword, type PasswordHash } from './passwords';
import { isPlainObject, PersistedJson, recordsOf } from './persistedJson';
import { randomId } from './random';
import { storageKeys } from './storageKeys';

interface PasswordAccount {
  uid: string;
  email: string;
  password: PasswordHash;
}

type Accounts = { [canonicalEmail: string]: PasswordAccount };
type Session = { user: AuthUser | null };

const isAccount = (value: unknown) =>
  isPlainObject(value) && typeof value.uid === 'string' && typeof value.email === 'string' && isPlainObject(value.password);
const accountRecords = recordsOf<PasswordAccount>(isAccount);
const isSession = (value: unknown): value is Session =>
  isPlainObject(value) &&
  (value.user === null || (isPlainObject(value.user) && typeof value.user.uid === 'string' && typeof value.user.email === 'string'));

const MIN_PASSWORD_LENGTH = 6;

// Like the Auth service: one "@" with something on either side; no blanks.
const isWellFormedEmail = (email: string) => /^[^@\s]+@[^@\s]+$/.test(email);
const canonical = (email: string) => email.toLowerCase();

export interface LocalAuthOptions {
  passwordCost?: number;
  /** Called with every password-reset mail this back end would have sent: the account's address and the mail's code. */
  onPasswordReset?: (mail: ResetMail) => void;
  now?: () => number;
}

/** How long a reset mail's link works, as Firebase's do. */
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;

/** E-mail and password accounts with Firebase Authentication's checks and error codes. */
export class LocalAuth implements AuthBackend {
  private readonly accounts: PersistedJson<Accounts>;
  private readonly session: PersistedJson<Session>;
  private readonly passwordCost: number;
  /** The codes of the reset mails sent in this run, by code; each works once, for an hour. */
  private readonly resetCodes = new Map<string, { email: string; expires: number }>();
  /** The signed-in account: the session kept on the device, as the last window to change it left it, or one in memory. */
  currentUser: AuthUser | null = null;
  /** Whether `currentUser` is a session kept in memory only, which no other window's session replaces. */
  private inMemoryOnly = false;

  constructor(
    storage: KeyValueStorage,
    private readonly options: LocalAuthOptions = {},
    /** Resolves once the seeded accounts exist; asked for on first use, not at start. */
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.accounts = new PersistedJson<Accounts>(storage, storageKeys.accounts, {
      service: 'auth',
      label: 'accounts',
      empty: () => ({}),
      ...accountRecords,
    });
    this.session = new PersistedJson<Session>(storage, storageKeys.session, {
      service: 'auth',
      label: 'session',
      empty: () => ({ user: null }),
      isValid: isSession,
    });
    this.passwordCost = options.passwordCost ?? DEFAULT_PASSWORD_COST;
    // Like Firebase's web persistence: a sign-in or sign-out in another tab is this one's too.
    storage.onChangedElsewhere?.((key) => {
      if (key === null || key === storageKeys.session) void this.signedInUser().catch(() => undefined);
    });
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  async signIn(email: string, password: string, options: SignInOptions = {}): Promise<AuthUser> {
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    if (!password) throw authError('missing-password');
    await this.ready();
    const account = (await this.accounts.read())[canonical(email)];
    // The same answer for an unknown address and a wrong password, so neither can be probed.
    if (!account || !(await verifyPassword(password, account.password))) throw authError('invalid-credential');
    const user = { uid: account.uid, email: account.email };
    const inMemoryOnly = options.persist === false;
    await this.keepSession(inMemoryOnly ? null : user);
    this.currentUser = user;
    this.inMemoryOnly = inMemoryOnly;
    return user;
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    if (!email) throw authError('missing-email');
    if (!password) throw authError('missing-password');
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    await this.ready();
    if ((await this.accounts.read())[canonical(email)]) throw authError('email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const user = await this.addAccount(email, password);
    await this.keepSession(user);
    this.currentUser = user;
    this.inMemoryOnly = false;
    return user;
  }

  /**
   * Stores a new account without signing it in. Fails with auth/email-already-in-use when the
   * address was taken meanwhile (by another tab, say) after the caller found it free.
   */
  async addAccount(email: string, password: string): Promise<AuthUser> {
    const account: PasswordAccount = {
      uid: randomId(28),
      email: canonical(email),
      password: await hashPassword(password, this.passwordCost),
    };
    await this.accounts.change((all) => {
      if (Object.prototype.hasOwnProperty.call(all, account.email)) throw authError('email-already-in-use');
      return { next: { ...all, [account.email]: account }, result: undefined };
    });
    return { uid: account.uid, email: account.email };
  }

  async hasAccount(email: string): Promise<boolean> {
    return Object.prototype.hasOwnProperty.call(await this.accounts.read(), canonical(email));
  }

  async sendPasswordReset(email: string): Promise<void> {
    if (!email) throw authError('missing-email');
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    await this.ready();
    const account = (await this.accounts.read())[canonical(email)];
    // As with Firebase's email enumeration protection: an address without an account is answered
    // like one with, so the answer tells nobody which addresses have accounts. No mail goes out.
    if (!account) return;
    const code = randomId(40);
    this.resetCodes.set(code, { email: account.email, expires: this.now() + RESET_CODE_LIFETIME_MS });
    this.options.onPasswordReset?.({ email: account.email, code });
  }

  /** Sets the password of the reset mail's account; the mail's code then works no more, nor do the account's other ones. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    const reset = this.resetCodes.get(code);
    if (!reset) throw authError('invalid-action-code');
    if (reset.expires < this.now()) throw authError('expired-action-code');
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const password = await hashPassword(newPassword, this.passwordCost);
    await this.accounts.change((all) => {
      const account = Object.prototype.hasOwnProperty.call(all, reset.email) ? all[reset.email] : undefined;
      if (!account) throw authError('user-not-found');
      return { next: { ...all, [reset.email]: { ...account, password } }, result: undefined };
    });
    for (const [other, { email }] of this.resetCodes) if (email === reset.email) this.resetCodes.delete(other);
  }

  /** Ends this window's session; one kept in memory only leaves the device's as it is. */
  async signOut(): Promise<void> {
    if (!this.inMemoryOnly) await this.keepSession(null);
    this.currentUser = null;
    this.inMemoryOnly = false;
  }

  async signedInUser(): Promise<AuthUser | null> {
    if (this.inMemoryOnly) return this.currentUser;
    this.currentUser = (await this.session.read()).user;
    return this.currentUser;
  }

  /** The embedded back end checks no tokens; this one names the session's account. */
  async idToken(): Promise<string> {
    const user = await this.signedInUser();
    if (!user) throw noCurrentUser();
    return `local-session:${user.uid}`;
  }

  /**
   * Like Firebase: a session kept on the device returns after a restart, one kept in memory
   * (`persist: false`) does not, and a new sign-in replaces whatever was kept before.
   */
  private async keepSession(user: AuthUser | null): Promise<void> {
    await this.session.change(() => ({ next: { user }, result: undefined }));
  }
}
