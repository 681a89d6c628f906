import { clearAndShow, replace } from '../../navigation/navigation';
import { BackendError } from '../../backend/types';
import { settings } from '../../config/settings';
import { freshDevice, interceptDeviceWrites, signedInKeys } from '../../testing/device';
import { userDocument } from '../../testing/documents';
import { testBackend } from '../../testing/backend';
import { captureConsole, holdNext, settle, startStores } from '../../testing/stores';
import { showMessageDialog } from '../../ui/components/overlays/messages';
import type { OverlayHost } from '../../ui/components/overlays/OverlayHost';
import { requestPasswordReset, signInAdministrator, signInUser, signUp } from './accountActions';

jest.mock('../../navigation/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));
jest.mock('../../ui/components/overlays/messages', () => ({
  ...jest.requireActual('../../ui/components/overlays/messages'),
  showMessageDialog: jest.fn(),
}));

const showDialogOk = jest.mocked(showMessageDialog);

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  jest.clearAllMocks();
  console = captureConsole();
});
afterEach(() => console.restore());

/** The stores on a back end, and an overlay host that records the notices and the closing of dialogs. */
async function setup(options: { seed?: boolean } = {}) {
  const backend = testBackend(options);
  const stores = await startStores(backend);
  const recorder = { closeTopDialog: jest.fn(() => true), showNotice: jest.fn() };
  return { backend, stores, overlays: recorder as typeof recorder & OverlayHost };
}

describe('signing a user in', () => {
  it('signs in and then runs the document sign-in', async () => {
    const { backend, stores, overlays } = await setup();
    const { uid: docId } = await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await backend.documents.createIfAbsent('newusers', docId, userDocument('ann@example.com'));
    await signInUser(overlays, stores.session, 'ann@example.com', 'pw-123456');
    expect(stores.session.user?.docId).toBe(docId);
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(overlays.showNotice).not.toHaveBeenCalled();
    expect(console.all()).not.toContain('pw-123456');
  });

  it.each([
    [
      'a malformed address',
      'not-an-address',
      'x',
      'That email address is incomplete or has a typing error. Check it and try again.',
      '[auth/invalid-email] The email address is badly formatted.',
    ],
    [
      'a wrong password',
      'ann@example.com',
      'wrong-pw',
      'The email address or the password is not right. Check both and try again, or use "Forgot Password?" to set a new password.',
      '[auth/invalid-credential] The supplied auth credential is incorrect, malformed or has expired.',
    ],
  ])(
    'shows the failure for %s as an error notice in words, the code on the console, and stores nothing',
    async (_case, email, password, text, line) => {
      const { backend, stores, overlays } = await setup();
      await backend.auth.createAccount('ann@example.com', 'pw-123456');
      await signInUser(overlays, stores.session, email, password);
      expect(overlays.showNotice.mock.calls).toEqual([[true, text]]);
      expect(console.logs()).toContain(`Told the person: ${line}`);
      expect(stores.session.user).toBeNull();
      expect(clearAndShow).not.toHaveBeenCalled();
    },
  );

  it('shows a failure of the document step the same way', async () => {
    const { backend, stores, overlays } = await setup();
    const { uid } = await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await backend.documents.createIfAbsent('newusers', uid, userDocument('ann@example.com', { username: 7 }));
    await signInUser(overlays, stores.session, 'ann@example.com', 'pw-123456');
    expect(overlays.showNotice).toHaveBeenCalledWith(true, expect.stringContaining('"username"'));
    expect(backend.auth.currentUser).toBeNull();
  });

  it('signs in an account whose user document was never written, writing it now', async () => {
    const { backend, stores, overlays } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await backend.auth.signOut();
    await signInUser(overlays, stores.session, 'Ann@Example.com', 'pw-123456');
    const [created] = await backend.documents.getAll('newusers');
    expect(created.data()).toMatchObject({ email: 'Ann@Example.com', type: 'user' });
    expect(stores.session.user?.docId).toBe(created.id);
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(overlays.showNotice).not.toHaveBeenCalled();
  });

  const unavailable = new BackendError('firestore', 'unavailable', 'Failed to get document because the client is offline.');
  it.each([
    ['the document lookup', 'get', true],
    ['the token update', 'update', true],
    ['writing the missing document', 'createIfAbsent', false],
  ] as const)('when %s fails after Authentication: signs out of it, shows why, stores nothing', async (_step, method, hasDocument) => {
    const { backend, stores, overlays } = await setup();
    const { uid } = await backend.auth.createAccount('ann@example.com', 'pw-123456');
    if (hasDocument) await backend.documents.createIfAbsent('newusers', uid, userDocument('ann@example.com'));
    jest.spyOn(backend.documents, method).mockRejectedValueOnce(unavailable);

    await signInUser(overlays, stores.session, 'ann@example.com', 'pw-123456');

    expect(overlays.showNotice.mock.calls).toEqual([
      [true, "The app's data could not be reached. Check your internet connection and try again."],
    ]);
    expect(backend.auth.currentUser).toBeNull();
    expect(stores.session.user).toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect((await signedInKeys()).docid).toBeUndefined();
    expect(console.all()).not.toContain('pw-123456');
  });

  it('still shows why when signing out fails too', async () => {
    const { backend, stores, overlays } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    jest.spyOn(backend.documents, 'get').mockRejectedValueOnce(unavailable);
    jest.spyOn(backend.auth, 'signOut').mockRejectedValueOnce(new Error('storage locked'));
    await signInUser(overlays, stores.session, 'ann@example.com', 'pw-123456');
    expect(overlays.showNotice).toHaveBeenCalledWith(
      true,
      "The app's data could not be reached. Check your internet connection and try again.",
    );
    expect(console.all()).toContain('storage locked');
  });
});

describe('signing up', () => {
  it('writes the user document once the account exists, and shows the dashboard only when it is stored', async () => {
    const { backend, stores, overlays } = await setup();
    const add = holdNext(backend.documents, 'createIfAbsent');
    const signingUp = signUp(overlays, stores.session, { email: 'new@example.com', password: 'pw-123456', username: 'new' });
    await add.called;
    expect(backend.auth.currentUser?.email).toBe('new@example.com');
    expect(stores.session.user).toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
    add.release();
    await signingUp;
    await settle();
    expect(stores.session.user?.email).toBe('new@example.com');
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(console.all()).not.toContain('pw-123456');
  });

  it.each([
    ['adding', 'createIfAbsent'],
    ['reading back', 'get'],
  ] as const)('when %s the user document fails: shows why, and a later login completes', async (_step, method) => {
    const { backend, stores, overlays } = await setup();
    const unavailable = new BackendError('firestore', 'unavailable', 'The service is currently unavailable.');
    jest.spyOn(backend.documents, method).mockRejectedValueOnce(unavailable);

    await signUp(overlays, stores.session, { email: 'New@Example.com', password: 'pw-123456', username: 'New' });
    await settle();

    expect(overlays.showNotice.mock.calls).toEqual([
      [true, "The app's data could not be reached. Check your internet connection and try again."],
    ]);
    expect(stores.session.user).toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect(backend.auth.currentUser).toBeNull();

    // The account exists; signing in with it finishes the registration.
    overlays.showNotice.mockClear();
    await signInUser(overlays, stores.session, 'New@Example.com', 'pw-123456');
    expect(overlays.showNotice).not.toHaveBeenCalled();
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    const documents = await backend.documents.getAll('newusers');
    expect(documents.map((d) => d.id)).toEqual([backend.auth.currentUser?.uid]);
    expect(stores.session.user?.docId).toBe(documents[0].id);
  });

  it('on a device too full to keep the sign-in, shows the dashboard and then says so', async () => {
    const { stores, overlays } = await setup();
    const restoreWrites = interceptDeviceWrites(async () => {
      throw new Error('QuotaExceededError');
    });
    try {
      await signUp(overlays, stores.session, { email: 'new@example.com', password: 'pw-123456', username: 'new' });
    } finally {
      restoreWrites();
    }
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(overlays.showNotice.mock.calls).toEqual([
      [true, 'Could not store the sign-in on this device; you will have to sign in again at the next start'],
    ]);
  });

  it('shows a refused account', async () => {
    const { backend, stores, overlays } = await setup();
    await backend.auth.createAccount('taken@example.com', 'pw-123456');
    await signUp(overlays, stores.session, { email: 'taken@example.com', password: 'pw-123456', username: 'taken' });
    expect(overlays.showNotice.mock.calls).toEqual([
      [true, 'An account with this email address exists already. Log in with it, or use "Forgot Password?" to set a new password.'],
    ]);
    expect(await backend.documents.where('newusers', [['email', 'taken@example.com']])).toEqual([]);
  });
});

describe('the password reset', () => {
  it('returns before the answer and then shows the sent dialog, whose Ok closes it', async () => {
    const { backend, stores, overlays } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    requestPasswordReset(overlays, stores.session, 'ann@example.com');
    expect(showDialogOk).not.toHaveBeenCalled();
    await settle();
    expect(showDialogOk).toHaveBeenCalledTimes(1);
    const [shownOver, message, title, actions] = showDialogOk.mock.calls[0];
    expect([shownOver, message, title]).toEqual([overlays, 'Password reset email has send to\nann@example.com', 'Forgot Password']);
    actions!.onOk!();
    expect(overlays.closeTopDialog).toHaveBeenCalled();
    expect(backend.outbox.entries()).toMatchObject([{ kind: 'password-reset', email: 'ann@example.com' }]);
  });

  it.each([
    ['a malformed address', 'nobody', /^That email address is incomplete /],
    ['an empty input', '', /^No email address was entered\. /],
  ])('shows the failure for %s as an error notice', async (_case, email, text) => {
    const { stores, overlays } = await setup();
    requestPasswordReset(overlays, stores.session, email);
    await settle();
    expect(showDialogOk).not.toHaveBeenCalled();
    expect(overlays.showNotice).toHaveBeenCalledWith(true, expect.stringMatching(text));
  });

  it('answers an address without an account with the same dialog, and no mail leaves', async () => {
    const { backend, stores, overlays } = await setup();
    requestPasswordReset(overlays, stores.session, 'nobody@example.com');
    await settle();
    expect(overlays.showNotice).not.toHaveBeenCalled();
    expect(showDialogOk.mock.calls.map(([, message, title]) => [message, title])).toEqual([
      ['Password reset email has send to\nnobody@example.com', 'Forgot Password'],
    ]);
    expect(backend.outbox.entries()).toEqual([]);
  });
});

describe('signing an administrator in', () => {
  it('opens the administrator home in place of the login screen', async () => {
    const { stores, overlays } = await setup({ seed: true });
    await signInAdministrator(overlays, stores.session, settings.demoAdmin.email, settings.demoAdmin.password);
    expect(jest.mocked(replace).mock.calls).toEqual([['AdminHomeScreen']]);
    expect(showDialogOk).not.toHaveBeenCalled();
  });

  it('shows "Invalid Data" with the support address for a pair that is no administrator, and its Ok closes it', async () => {
    const { stores, overlays } = await setup({ seed: true });
    await signInAdministrator(overlays, stores.session, settings.demoAdmin.email, 'wrong-password');
    expect(replace).not.toHaveBeenCalled();
    expect(showDialogOk).toHaveBeenCalledTimes(1);
    const [shownOver, message, title, actions] = showDialogOk.mock.calls[0];
    expect([shownOver, message, title]).toEqual([
      overlays,
      `You entered wrong email or password please contact our support email ${settings.supportEmail}`,
      'Invalid Data',
    ]);
    actions!.onOk!();
    expect(overlays.closeTopDialog).toHaveBeenCalledTimes(1);
  });
});
