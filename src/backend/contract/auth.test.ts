import { BackendError, type Backend } from '../types';
import { freshEmail, setEmailEnumerationProtection, targetsFor } from '../../testing/backendTargets';

async function failure(promise: Promise<unknown>): Promise<BackendError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof BackendError)) throw new Error(`expected a BackendError, got ${String(error)}`);
  return error;
}

describe.each(targetsFor('auth'))('auth on the $name back end', (target) => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await target.create();
  });
  afterAll(() => target.dispose());

  describe('createAccount', () => {
    it('creates an account that can then sign in, whatever the letter case typed', async () => {
      const email = freshEmail();
      const created = await backend.auth.createAccount(email, 'secret1');
      expect(created.email).toBe(email);
      const signedIn = await backend.auth.signIn(email.toUpperCase(), 'secret1');
      expect(signedIn.uid).toBe(created.uid);
    });

    it.each([
      ['a malformed address', 'not-an-address', 'secret1', 'invalid-email', 'The email address is badly formatted.'],
      ['an empty address', '', 'secret1', 'missing-email', 'Error'],
      ['an empty password', 'fresh', '', 'missing-password', 'A non-empty password must be provided'],
      ['a five-character password', 'fresh', '12345', 'weak-password', 'Password should be at least 6 characters'],
    ])('refuses %s', async (_, email, password, code, message) => {
      const error = await failure(backend.auth.createAccount(email === 'fresh' ? freshEmail() : email, password));
      expect([error.service, error.code, error.message]).toEqual(['auth', code, message]);
    });

    it('refuses an address that already has an account, also in other letter case', async () => {
      const email = freshEmail();
      await backend.auth.createAccount(email, 'secret1');
      for (const again of [email, email.toUpperCase()]) {
        const error = await failure(backend.auth.createAccount(again, 'other-pass'));
        expect(error.toString()).toBe('[auth/email-already-in-use] The email address is already in use by another account.');
      }
    });
  });

  describe('signIn', () => {
    const email = freshEmail();
    beforeAll(async () => {
      await backend.auth.createAccount(email, 'secret1');
      await setEmailEnumerationProtection(true);
    });
    afterAll(() => setEmailEnumerationProtection(false));

    it('signs in with persist false as well', async () => {
      await expect(backend.auth.signIn(email, 'secret1', { persist: false })).resolves.toMatchObject({ email });
      await backend.auth.signOut();
    });

    it.each([
      ['a wrong password', () => [email, 'secret2'], 'invalid-credential'],
      ['an unknown address', () => [freshEmail(), 'secret1'], 'invalid-credential'],
      ['a malformed address', () => ['nobody', 'secret1'], 'invalid-email'],
      ['an empty address', () => ['', 'secret1'], 'invalid-email'],
      ['an empty password', () => [email, ''], 'missing-password'],
    ])('refuses %s', async (_, input, code) => {
      const [address, password] = input();
      const error = await failure(backend.auth.signIn(address, password));
      expect(`${error.service}/${error.code}`).toBe(`auth/${code}`);
    });

    it("explains a refused credential in the service's words", async () => {
      const error = await failure(backend.auth.signIn(email, 'secret2'));
      expect(error.message).toBe('The supplied auth credential is incorrect, malformed or has expired.');
    });
  });

  describe('the signed-in account', () => {
    it('is the last account signed in or created, and none after signing out', async () => {
      const email = freshEmail();
      const created = await backend.auth.createAccount(email, 'secret1');
      expect(await backend.auth.signedInUser()).toEqual(created);
      await backend.auth.signOut();
      expect(await backend.auth.signedInUser()).toBeNull();
      const signedIn = await backend.auth.signIn(email, 'secret1', { persist: false });
      expect(await backend.auth.signedInUser()).toEqual(signedIn);
      await backend.auth.signOut();
    });

    it('gives an ID token only while someone is signed in', async () => {
      const email = freshEmail();
      await backend.auth.createAccount(email, 'secret1');
      const token = await backend.auth.idToken();
      expect(typeof token).toBe('string');
      expect(token.length).toBeGreaterThan(0);
      await backend.auth.signOut();
      const error = await failure(backend.auth.idToken());
      expect(error.toString()).toBe('[auth/no-current-user] No user is signed in.');
    });
  });

  describe('sendPasswordReset', () => {
    it('accepts an address with an account', async () => {
      const email = freshEmail();
      await backend.auth.createAccount(email, 'secret1');
      await expect(backend.auth.sendPasswordReset(email)).resolves.toBeUndefined();
    });

    // The answer must not tell which addresses have accounts, whatever the project's setting.
    it.each([false, true])('answers an address without an account alike, enumeration protection %s', async (protection) => {
      await setEmailEnumerationProtection(protection);
      try {
        await expect(backend.auth.sendPasswordReset(freshEmail())).resolves.toBeUndefined();
      } finally {
        await setEmailEnumerationProtection(false);
      }
    });

    it.each([['an empty address', () => '', 'missing-email']])('refuses %s', async (_, email, code) => {
      const error = await failure(backend.auth.sendPasswordReset(email()));
      expect(`${error.service}/${error.code}`).toBe(`auth/${code}`);
    });
  });

  describe('confirmPasswordReset', () => {
    it("sets the password with the mail's code, which then works no more", async () => {
      const email = freshEmail();
      await backend.auth.createAccount(email, 'secret1');
      await backend.auth.signOut();
      await backend.auth.sendPasswordReset(email);
      const code = await target.resetCode(email);

      await expect(backend.auth.confirmPasswordReset(code, 'changed2')).resolves.toBeUndefined();
      await expect(backend.auth.signIn(email, 'changed2')).resolves.toMatchObject({ email });
      // Which of the two depends on the project's enumeration protection; people read the same.
      expect((await failure(backend.auth.signIn(email, 'secret1'))).code).toMatch(/^(invalid-credential|wrong-password)$/);
      expect((await failure(backend.auth.confirmPasswordReset(code, 'again33'))).code).toBe('invalid-action-code');
      await backend.auth.signOut();
    });

    it('refuses a code no mail carried, and a short password', async () => {
      const email = freshEmail();
      await backend.auth.createAccount(email, 'secret1');
      await backend.auth.sendPasswordReset(email);
      expect((await failure(backend.auth.confirmPasswordReset('not-a-code', 'changed2'))).code).toBe('invalid-action-code');
      expect((await failure(backend.auth.confirmPasswordReset(await target.resetCode(email), '12345'))).code).toBe('weak-password');
      await backend.auth.signOut();
    });
  });
});
