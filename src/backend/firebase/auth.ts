import type { FirebaseApp } from 'firebase/app';
import {
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  debugErrorMap,
  inMemoryPersistence,
  initializeAuth,
  sendPasswordResetEmail,
  setPersistence,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';
import { noCurrentUser } from '../noCurrentUser';
import type { AuthBackend, AuthUser, SignInOptions } from '../types';
import { devicePersistence } from './authPersistence';
import { guarded } from './errors';

const toAuthUser = (user: User): AuthUser => ({ uid: user.uid, email: user.email ?? '' });

export class FirebaseAuthBackend implements AuthBackend {
  private readonly auth: Auth;
  private readonly device = devicePersistence();
  private persistence: Persistence = this.device;

  constructor(app: FirebaseApp, emulatorHost?: string) {
    // The debug map gives readable messages ("The email address is badly formatted.").
    this.auth = initializeAuth(app, { errorMap: debugErrorMap, persistence: this.persistence });
    if (emulatorHost) connectAuthEmulator(this.auth, `http://${emulatorHost}`, { disableWarnings: true });
  }

  signIn(email: string, password: string, options: SignInOptions = {}): Promise<AuthUser> {
    return guarded('auth', async () => {
      const wanted = options.persist === false ? inMemoryPersistence : this.device;
      if (wanted !== this.persistence) {
        await setPersistence(this.auth, wanted);
        this.persistence = wanted;
      }
      return toAuthUser((await signInWithEmailAndPassword(this.auth, email, password)).user);
    });
  }

  createAccount(email: string, password: string): Promise<AuthUser> {
    return guarded('auth', async () => toAuthUser((await createUserWithEmailAndPassword(this.auth, email, password)).user));
  }

  sendPasswordReset(email: string): Promise<void> {
    return guarded('auth', async () => {
      try {
        await sendPasswordResetEmail(this.auth, email);
      } catch (error) {
        // A project without email enumeration protection says which addresses have no account;
        // the answer is the same for every address, as with the protection on.
        if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
      }
    });
  }

  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return guarded('auth', () => confirmPasswordReset(this.auth, code, newPassword));
  }

  signOut(): Promise<void> {
    return guarded('auth', () => signOut(this.auth));
  }

  signedInUser(): Promise<AuthUser | null> {
    return guarded('auth', async () => {
      await this.auth.authStateReady();
      return this.auth.currentUser && toAuthUser(this.auth.currentUser);
    });
  }

  idToken(): Promise<string> {
    return guarded('auth', async () => {
      await this.auth.authStateReady();
      const user = this.auth.currentUser;
      if (!user) throw noCurrentUser();
      return user.getIdToken();
    });
  }
}
