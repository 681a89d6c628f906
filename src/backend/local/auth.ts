import type { KeyValueStorage } from '../../platform/preferencesStorage';
import type { AuthBackend, AuthUser, SignInOptions } from '../types';
import { authError } from './authErrors';
import { DEFAULT_PASSWORD_COST, hashPassword, verifyPassword, type PasswordHash } from './passwords';
import { isPlainObject, isRecordOf, PersistedJson } from './persistedJson';
import { randomId } from './random';
import { storageKeys } from './storageKeys';

export interface PasswordAccount {
  uid: string;
  email: string;
  password: PasswordHash;
}

type Accounts = { [canonicalEmail: string]: PasswordAccount };

const isAccount = (value: unknown) =>
  isPlainObject(value) && typeof value.uid === 'string' && typeof value.email === 'string' && isPlainObject(value.password);
const isAccounts = isRecordOf<PasswordAccount>(isAccount);

export const MIN_PASSWORD_LENGTH = 6;

// Like the Auth service: one "@" with something on either side; no blanks.
const isWellFormedEmail = (email: string) => /^[^@\s]+@[^@\s]+$/.test(email);
const canonical = (email: string) => email.toLowerCase();

export interface LocalAuthOptions {
  passwordCost?: number;
  /** Called with every password-reset request that found its account. */
  onPasswordReset?: (email: string) => void;
}

/** E-mail and password accounts with Firebase Authentication's checks and error codes. */
export class LocalAuth implements AuthBackend {
  private readonly accounts: PersistedJson<Accounts>;
  private readonly passwordCost: number;
  currentUser: AuthUser | null = null;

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
      isValid: isAccounts,
    });
    this.passwordCost = options.passwordCost ?? DEFAULT_PASSWORD_COST;
  }

  /** The session lives in memory only, so `persist` changes nothing here. */
  async signIn(email: string, password: string, _options?: SignInOptions): Promise<AuthUser> {
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    if (!password) throw authError('missing-password');
    await this.ready();
    const account = (await this.accounts.read())[canonical(email)];
    // The same answer for an unknown address and a wrong password, so neither can be probed.
    if (!account || !(await verifyPassword(password, account.password))) throw authError('invalid-credential');
    this.currentUser = { uid: account.uid, email: account.email };
    return this.currentUser;
  }

  async createAccount(email: string, password: string): Promise<AuthUser> {
    if (!email) throw authError('missing-email');
    if (!password) throw authError('missing-password');
    if (!isWellFormedEmail(email)) throw authError('invalid-email');
    await this.ready();
    if ((await this.accounts.read())[canonical(email)]) throw authError('email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const user = await this.addAccount(email, password);
    this.currentUser = user;
    return user;
  }

  /** Stores a new account without signing it in; the caller has checked the address is free. */
  async addAccount(email: string, password: string): Promise<AuthUser> {
    const account: PasswordAccount = {
      uid: randomId(28),
      email: canonical(email),
      password: await hashPassword(password, this.passwordCost),
    };
    await this.accounts.change((all) => ({ next: { ...all, [account.email]: account }, result: undefined }));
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
    if (!account) throw authError('user-not-found');
    this.options.onPasswordReset?.(account.email);
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}
