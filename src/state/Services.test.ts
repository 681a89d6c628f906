import { clearAndShow } from '../navigation/navigation';
import type { ScreenContext } from '../app/screenContext';
import { BackendError } from '../backend/types';
import { getPreferences } from '../platform/preferences';
import { showMessageDialog } from '../ui/components/overlays/messages';
import { failureText } from '../backend/failureText';
import { Services } from './Services';
import { PrefKeys } from './SharedPref';
import { freshDevice } from '../testing/device';
import { userDocument } from '../testing/documents';
import {
  captureConsole,
  createBackend,
  holdNext,
  settle,
  startViewModel,
} from '../testing/viewModelHarness';

jest.mock('../navigation/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));
jest.mock('../ui/components/overlays/messages', () => ({
  ...jest.requireActual('../ui/components/overlays/messages'),
  showMessageDialog: jest.fn(),
}));

const showDialogOk = jest.mocked(showMessageDialog);
let showBottomFlash: jest.Mock;

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  jest.clearAllMocks();
  console = captureConsole();
});
afterEach(() => console.restore());

async function setup() {
  const backend = createBackend();
  const viewModel = await startViewModel(backend);
  const overlays = { closeTopDialog: jest.fn(() => true), showNotice: jest.fn() };
  showBottomFlash = overlays.showNotice;
  const context = { viewModel, overlays } as unknown as ScreenContext;
  return { backend, viewModel, overlays, context, services: new Services(backend.auth) };
}

describe('failureText', () => {
  it.each([
    [new BackendError('auth', 'invalid-email', 'The email address is badly formatted.'), '[auth/invalid-email] The email address is badly formatted.'],
    [new TypeError('"created_At" holds a number, expected a string'), '"created_At" holds a number, expected a string'],
    ['plain text', 'plain text'],
    [404, '404'],
  ])('%s reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('loginUser', () => {
  it('signs in and then runs the document sign-in', async () => {
    const { backend, viewModel, context, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    const docId = await backend.documents.add('newusers', userDocument('ann@example.com'));
    await services.loginUser(context, 'ann@example.com', 'pw-123456');
    expect(viewModel.userModel?.docId).toBe(docId);
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(showBottomFlash).not.toHaveBeenCalled();
    expect(console.all()).not.toContain('pw-123456');
  });

  it.each([
    ['a malformed address', 'not-an-address', 'x', '[auth/invalid-email] The email address is badly formatted.'],
    ['a wrong password', 'ann@example.com', 'wrong-pw', expect.stringMatching(/^\[auth\/invalid-credential\] /)],
  ])('shows the failure for %s as an error notice and stores nothing', async (_case, email, password, text) => {
    const { backend, viewModel, context, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await services.loginUser(context, email, password);
    expect(showBottomFlash.mock.calls).toEqual([[true, text]]);
    expect(viewModel.userModel).toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
  });

  it('shows a failure of the document step the same way', async () => {
    const { backend, context, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await backend.documents.add('newusers', userDocument('ann@example.com', { username: 7 }));
    await services.loginUser(context, 'ann@example.com', 'pw-123456');
    expect(showBottomFlash).toHaveBeenCalledWith(true, expect.stringContaining('"username"'));
    expect(backend.auth.currentUser).toBeNull();
  });

  it('signs in an account whose user document was never written, writing it now', async () => {
    const { backend, viewModel, context, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await backend.auth.signOut();
    await services.loginUser(context, 'Ann@Example.com', 'pw-123456');
    const [created] = await backend.documents.getAll('newusers');
    expect(created.data()).toMatchObject({ email: 'Ann@Example.com', email_lower: 'ann@example.com', type: 'user' });
    expect(viewModel.userModel?.docId).toBe(created.id);
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(showBottomFlash).not.toHaveBeenCalled();
  });

  const unavailable = new BackendError('firestore', 'unavailable', 'Failed to get document because the client is offline.');
  it.each([
    ['the document query', 'where', true],
    ['the token update', 'update', true],
    ['the read-back', 'get', true],
    ['writing the missing document', 'add', false],
  ] as const)('when %s fails after Authentication: signs out of it, shows why, stores nothing', async (_step, method, hasDocument) => {
    const { backend, viewModel, context, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    if (hasDocument) await backend.documents.add('newusers', userDocument('ann@example.com'));
    jest.spyOn(backend.documents, method).mockRejectedValueOnce(unavailable);

    await services.loginUser(context, 'ann@example.com', 'pw-123456');

    expect(showBottomFlash.mock.calls).toEqual([[true, '[firestore/unavailable] Failed to get document because the client is offline.']]);
    expect(backend.auth.currentUser).toBeNull();
    expect(viewModel.userModel).toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect((await getPreferences()).getString(PrefKeys.docId)).toBeUndefined();
    expect(console.all()).not.toContain('pw-123456');
  });

  it('still shows why when signing out fails too', async () => {
    const { backend, context, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    jest.spyOn(backend.documents, 'where').mockRejectedValueOnce(unavailable);
    jest.spyOn(backend.auth, 'signOut').mockRejectedValueOnce(new Error('storage locked'));
    await services.loginUser(context, 'ann@example.com', 'pw-123456');
    expect(showBottomFlash).toHaveBeenCalledWith(true, unavailable.toString());
    expect(console.all()).toContain('storage locked');
  });
});

describe('createUser', () => {
  it('returns once the account exists, while the user document is still being written', async () => {
    const { backend, viewModel, context, services } = await setup();
    const add = holdNext(backend.documents, 'add');
    await services.createUser(context, 'new@example.com', 'pw-123456', 'new');
    await add.called;
    expect(viewModel.userModel).toBeNull();
    add.release();
    await settle();
    expect(viewModel.userModel?.email).toBe('new@example.com');
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    expect(console.all()).not.toContain('pw-123456');
  });

  it.each([
    ['adding', 'add'],
    ['reading back', 'get'],
  ] as const)('when %s the user document fails: shows why, resets the button, and a later login completes', async (_step, method) => {
    const { backend, viewModel, context, services } = await setup();
    const unavailable = new BackendError('firestore', 'unavailable', 'The service is currently unavailable.');
    jest.spyOn(backend.documents, method).mockRejectedValueOnce(unavailable);
    await viewModel.setisAuthenticated(true);

    await services.createUser(context, 'New@Example.com', 'pw-123456', 'New');
    await settle();

    expect(showBottomFlash.mock.calls).toEqual([[true, '[firestore/unavailable] The service is currently unavailable.']]);
    expect(viewModel.isAuthenticated).toBe(false);
    expect(viewModel.userModel).toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect(backend.auth.currentUser).toBeNull();

    // The account exists; signing in with it finishes the registration.
    showBottomFlash.mockClear();
    await services.loginUser(context, 'New@Example.com', 'pw-123456');
    expect(showBottomFlash).not.toHaveBeenCalled();
    expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen');
    const documents = await backend.documents.where('newusers', [['email_lower', 'new@example.com']]);
    expect(documents).toHaveLength(1);
    expect(viewModel.userModel?.docId).toBe(documents[0].id);
  });

  it('shows a refused account and takes the sign-up button out of its busy form', async () => {
    const { backend, viewModel, context, services } = await setup();
    await backend.auth.createAccount('taken@example.com', 'pw-123456');
    await viewModel.setisAuthenticated(true);
    await services.createUser(context, 'taken@example.com', 'pw-123456', 'taken');
    expect(showBottomFlash.mock.calls).toEqual([
      [true, '[auth/email-already-in-use] The email address is already in use by another account.'],
    ]);
    expect(viewModel.isAuthenticated).toBe(false);
    expect(await backend.documents.where('newusers', [['email', 'taken@example.com']])).toEqual([]);
  });
});

describe('forgotPassword', () => {
  it('returns before the answer and then shows the sent dialog, whose Ok closes it', async () => {
    const { backend, context, overlays, services } = await setup();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await services.forgotPassword('ann@example.com', context);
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
    ['an address without an account', 'nobody@example.com', /^\[auth\/user-not-found\] /],
    ['a malformed address', 'nobody', /^\[auth\/invalid-email\] /],
    ['an empty input', '', /^\[auth\/missing-email\] /],
  ])('shows the failure for %s as an error notice', async (_case, email, text) => {
    const { context, services } = await setup();
    await services.forgotPassword(email, context);
    await settle();
    expect(showDialogOk).not.toHaveBeenCalled();
    expect(showBottomFlash).toHaveBeenCalledWith(true, expect.stringMatching(text));
  });
});
