import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearAndShow, replace } from '../navigation/navigation';
import type { ScreenContext } from '../app/screenContext';
import type { LocalBackend } from '../backend/local';
import { settings } from '../config/settings';
import { createdAtText } from '../models/createdAtText';
import { UserModel } from '../models/UserModel';
import { downscalePicture } from '../platform/downscalePicture';
import { readFileBytes } from '../platform/files';
import { getPreferences } from '../platform/preferences';
import { showMessageDialog } from '../ui/components/overlays/messages';
import { PrefKeys, SharedPref } from './SharedPref';
import { freshDevice, restartApp } from '../testing/device';
import { userDocument } from '../testing/documents';
import {
  captureConsole,
  createBackend,
  fixedNow,
  settle,
  startViewModel,
  watch,
} from '../testing/viewModelHarness';
import { UserViewModel } from './UserViewModel';

jest.mock('../navigation/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));
jest.mock('../ui/components/overlays/messages', () => ({ showMessageDialog: jest.fn() }));
jest.mock('../platform/files', () => ({ readFileBytes: jest.fn() }));
jest.mock('../platform/downscalePicture', () => ({ downscalePicture: jest.fn() }));

const showDialogOk = jest.mocked(showMessageDialog);
const clearAndShowMock = clearAndShow as jest.Mock;
const replaceMock = replace as jest.Mock;

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  jest.clearAllMocks();
  console = captureConsole();
});
let restoreDeviceWrites = () => {};
afterEach(() => {
  console.restore();
  restoreDeviceWrites();
});

type Write = (key: string, value: string) => Promise<void>;

/** Changes how the device store writes, until the test ends; `write` may call the store's own writer. */
function deviceWrites(write: (original: Write, key: string, value: string) => Promise<void>) {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const original = setItem.getMockImplementation() as Write;
  setItem.mockImplementation((key, value) => write(original, key, value));
  restoreDeviceWrites = () => {
    setItem.mockImplementation(original);
    restoreDeviceWrites = () => {};
  };
}

async function deviceKeys() {
  const preferences = await getPreferences();
  return {
    user: preferences.getString(PrefKeys.user),
    docid: preferences.getString(PrefKeys.docId),
    islogin: preferences.getBool(PrefKeys.isLogin),
  };
}

function screenContext(viewModel: UserViewModel) {
  const overlays = { closeTopDialog: jest.fn(() => true) };
  return { context: { viewModel, overlays } as unknown as ScreenContext, overlays };
}

async function withUser(email: string, fields = {}) {
  const backend = createBackend();
  const docId = await backend.documents.add('newusers', userDocument(email, fields));
  const viewModel = await startViewModel(backend);
  return { backend, viewModel, docId };
}

describe('construction', () => {
  it('starts with the initial fields and announces once before any result arrives', async () => {
    const backend = createBackend();
    const calls: string[] = [];
    const linkService = { handleDynamicLinks: jest.fn(async () => void calls.push('links')) };
    jest.spyOn(backend.messaging, 'getToken').mockImplementation(async () => (calls.push('token'), 'tok-1'));
    jest.spyOn(backend.messaging, 'subscribeToTopic').mockImplementation(async () => void calls.push('topic'));
    jest.spyOn(backend.documents, 'getAll').mockImplementation(async () => (calls.push('tools'), []));

    const viewModel = new UserViewModel({ backend, linkService: linkService as never });
    expect(calls).toEqual(['links', 'token', 'topic', 'tools']);
    expect(viewModel.version).toBe(1);
    expect({
      isAuthenticated: viewModel.isAuthenticated,
      userCollection: viewModel.userCollection,
      adminCollection: viewModel.adminCollection,
      tools: viewModel.catalogue.tools,
      favorites: viewModel.favorites.list,
      sliderImages: viewModel.sliderImages,
      pushToken: viewModel.push.token,
      pushTopic: viewModel.push.topic,
      userModel: viewModel.userModel,
    }).toEqual({
      isAuthenticated: false,
      userCollection: 'newusers',
      adminCollection: 'admin',
      tools: [],
      favorites: [],
      sliderImages: [...settings.sliderImages],
      pushToken: '',
      pushTopic: 'custompush',
      userModel: null,
    });
    expect(viewModel.linkService).toBe(linkService);
    expect(viewModel.sliderImages).not.toBe(settings.sliderImages);

    await settle();
    expect(viewModel.push.token).toBe('tok-1');
    expect(console.logs()).toEqual(['tok-1>>>']);
  });

  it('keeps going when link handling and the first fetch fail', async () => {
    const backend = createBackend();
    jest.spyOn(backend.documents, 'getAll').mockRejectedValue(new Error('offline'));
    const linkService = { handleDynamicLinks: () => Promise.reject(new Error('no links')) };
    const viewModel = new UserViewModel({ backend, linkService: linkService as never });
    await settle();
    expect(viewModel.catalogue.tools).toEqual([]);
    expect(console.all()).toContain('no links');
    expect(console.all()).toContain('offline');
  });

  it('announces every setisAuthenticated, also a repeated value', async () => {
    const viewModel = await startViewModel(createBackend());
    const { seen } = watch(viewModel, () => viewModel.isAuthenticated);
    await viewModel.setisAuthenticated(true);
    await viewModel.setisAuthenticated(true);
    expect(seen).toEqual([true, true]);
  });
});

describe('signed-in state on the device', () => {
  it('restores nobody on a fresh device and writes one console line', async () => {
    const viewModel = await startViewModel(createBackend());
    const { seen } = watch(viewModel, () => 0);
    const before = console.logs().length;
    await viewModel.loadSharedPrefs();
    expect(viewModel.userModel).toBeNull();
    expect(seen).toEqual([]);
    expect(console.logs()).toHaveLength(before + 1);
  });

  it('restores the saved user with the stored id after a restart and starts the favourites fetch', async () => {
    const { backend, viewModel, docId } = await withUser('ann@example.com', { password: 'hunter2' });
    await viewModel.login('ann@example.com');
    await settle();
    restartApp();
    const where = jest.spyOn(backend.documents, 'where');
    const restarted = await startViewModel(backend);
    await restarted.loadSharedPrefs();
    expect(restarted.userModel).toMatchObject({ email: 'ann@example.com', docId, password: '' });
    expect(where).toHaveBeenCalledWith('favorites', [['user_id', docId]]);
  });

  it('restores a user without an id when "docid" is missing', async () => {
    await new SharedPref().saveObject(new UserModel({ email: 'x@example.com', profileUrl: '', package: 'Basic' }));
    const viewModel = await startViewModel(createBackend());
    await viewModel.loadSharedPrefs();
    expect(viewModel.userModel?.email).toBe('x@example.com');
    expect(viewModel.userModel?.docId).toBeUndefined();
  });

  it('logs out of the account too, so no session stays stored on the device', async () => {
    const { backend, viewModel } = await withUser('ann@example.com');
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await viewModel.login('ann@example.com');
    expect(backend.auth.currentUser).not.toBeNull();

    await viewModel.clearUserModel();
    await settle();
    expect(backend.auth.currentUser).toBeNull();
  });

  it('logs out: clears the user and the device keys, shows the welcome screen, keeps the lists', async () => {
    const { backend, viewModel, docId } = await withUser('ann@example.com');
    await backend.documents.add('favorites', { tool_id: 't1', user_id: docId, data: { title: 'T' } });
    await viewModel.login('ann@example.com');
    await settle();
    const favorites = viewModel.favorites.list;
    expect(favorites).toHaveLength(1);
    const token = viewModel.push.token;
    for (let i = 0; i < 2; i++) {
      clearAndShowMock.mockClear();
      const { seen, stop } = watch(viewModel, () => viewModel.userModel);
      await viewModel.clearUserModel();
      stop();
      await settle();
      expect(seen).toEqual([null]);
      expect(clearAndShowMock.mock.calls).toEqual([['WelcomeScreen']]);
      expect(await deviceKeys()).toEqual({ user: 'null', docid: '', islogin: false });
    }
    expect(viewModel.favorites.list).toBe(favorites);
    expect(viewModel.push.token).toBe(token);

    restartApp();
    const restarted = await startViewModel(createBackend());
    await restarted.loadSharedPrefs();
    expect(restarted.userModel).toBeNull();
  });
});

describe('login', () => {
  it('stores the token, the user and the device keys, restoring before it shows the dashboard', async () => {
    const { backend, viewModel, docId } = await withUser('ann@example.com', { password: 'hunter2' });
    const restoredWhenShown: boolean[] = [];
    clearAndShowMock.mockImplementation(() => restoredWhenShown.push(console.logs().includes('ann@example.com')));
    const { seen } = watch(viewModel, () => viewModel.userModel?.docId);
    await viewModel.login('ann@example.com');

    expect(clearAndShowMock.mock.calls).toEqual([['UserHomeScreen']]);
    expect(restoredWhenShown).toEqual([true]);
    expect(seen[seen.length - 1]).toBe(docId);
    expect(viewModel.userModel).toMatchObject({ email: 'ann@example.com', docId, password: '', token: viewModel.push.token });
    expect((await backend.documents.get('newusers', docId)).data()?.token).toBe(viewModel.push.token);
    const keys = await deviceKeys();
    expect(keys).toMatchObject({ docid: docId, islogin: true });
    expect(JSON.parse(keys.user!)).toMatchObject({ email: 'ann@example.com', password: '' });
    expect(console.all()).not.toContain('hunter2');
  });

  it('writes the empty token when none has arrived yet', async () => {
    const backend = createBackend();
    const docId = await backend.documents.add('newusers', userDocument('ann@example.com', { token: 'old' }));
    jest.spyOn(backend.messaging, 'getToken').mockReturnValue(new Promise(() => {}));
    const viewModel = await startViewModel(backend);
    await viewModel.login('ann@example.com');
    expect((await backend.documents.get('newusers', docId)).data()?.token).toBe('');
  });

  describe('finds the user document whatever the letter case', () => {
    it.each([
      { case: 'a lower-case document, typed in other case', stored: 'ann@example.com', typed: 'Ann@Example.COM' },
      { case: 'a mixed-case registration, typed in lower case', stored: 'Ann@Example.com', typed: 'ann@example.com', registered: true },
      { case: 'a mixed-case registration, typed in capitals', stored: 'Ann@Example.com', typed: 'ANN@EXAMPLE.COM', registered: true },
      { case: 'an older mixed-case document, typed as stored', stored: 'Ann@Example.com', typed: 'Ann@Example.com' },
    ])('$case', async ({ stored, typed, registered }) => {
      const backend = createBackend();
      const viewModel = await startViewModel(backend);
      if (registered) await viewModel.registerUser({ email: stored, username: 'ann' });
      else await backend.documents.add('newusers', userDocument(stored));
      const [{ id: docId }] = await backend.documents.getAll('newusers');
      clearAndShowMock.mockClear();

      await viewModel.login(typed);

      expect(viewModel.userModel).toMatchObject({ docId, email: stored });
      expect(clearAndShowMock.mock.calls).toEqual([['UserHomeScreen']]);
      const documents = await backend.documents.getAll('newusers');
      expect(documents.map((d) => d.id)).toEqual([docId]);
      expect(documents[0].data()).toMatchObject({ email: stored, email_lower: stored.toLowerCase() });
    });

    it('an older mixed-case document gets its lookup key at its first login, so any case finds it afterwards', async () => {
      const { backend, viewModel, docId } = await withUser('Ann@Example.com');
      const update = jest.spyOn(backend.documents, 'update');
      await viewModel.login('Ann@Example.com');
      expect(update).toHaveBeenCalledWith('newusers', docId, { token: viewModel.push.token, email_lower: 'ann@example.com' });

      await viewModel.login('aNN@example.com');
      expect(viewModel.userModel?.docId).toBe(docId);
      // A key already there is left alone.
      expect(update).toHaveBeenLastCalledWith('newusers', docId, { token: viewModel.push.token });
      expect(await backend.documents.getAll('newusers')).toHaveLength(1);
    });
  });

  it('creates the user document of an account that has none, and signs in with it', async () => {
    const backend = createBackend();
    jest.spyOn(backend.messaging, 'getToken').mockResolvedValue('tok-9');
    const viewModel = await startViewModel(backend);

    await viewModel.login('Bob@Example.com', 'bob@example.com');

    const [created] = await backend.documents.getAll('newusers');
    expect(created.data()).toEqual({
      created_At: createdAtText(fixedNow),
      type: 'user',
      token: 'tok-9',
      password: '',
      email: 'Bob@Example.com',
      username: '',
      status: 'pending',
      bio: '',
      profile_url: '',
      email_lower: 'bob@example.com',
    });
    expect(viewModel.userModel).toMatchObject({ docId: created.id, email: 'Bob@Example.com', username: '' });
    expect(clearAndShowMock.mock.calls).toEqual([['UserHomeScreen']]);
    expect(await deviceKeys()).toMatchObject({ docid: created.id, islogin: true });
  });

  it('uses the first of two documents with the same address', async () => {
    const backend = createBackend();
    const ids = [
      await backend.documents.add('newusers', userDocument('ann@example.com', { token: 'a' })),
      await backend.documents.add('newusers', userDocument('ann@example.com', { token: 'b' })),
    ];
    const [first, second] = [...ids].sort();
    const viewModel = await startViewModel(backend);
    await viewModel.login('ann@example.com');
    expect(viewModel.userModel?.docId).toBe(first);
    expect((await backend.documents.get('newusers', first)).data()?.token).toBe(viewModel.push.token);
    expect((await backend.documents.get('newusers', second)).data()?.token).toBe(ids[0] === second ? 'a' : 'b');
  });

  it('fails on a document that cannot be read, after the token was written, storing nothing', async () => {
    const { backend, viewModel, docId } = await withUser('ann@example.com', { created_At: 42 });
    await expect(viewModel.login('ann@example.com')).rejects.toThrow(TypeError);
    expect((await backend.documents.get('newusers', docId)).data()?.token).toBe(viewModel.push.token);
    expect(await deviceKeys()).toEqual({ user: undefined, docid: undefined, islogin: undefined });
  });
});

describe('registerUser', () => {
  it('adds the document, stores the user and shows the dashboard before restoring', async () => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    const restoredWhenShown: boolean[] = [];
    clearAndShowMock.mockImplementation(() => restoredWhenShown.push(console.logs().includes('new@example.com')));
    await viewModel.registerUser({ email: 'new@example.com', username: 'new' });
    const map = userDocument('new@example.com', { created_At: createdAtText(fixedNow), token: viewModel.push.token });
    expect(restoredWhenShown).toEqual([false]);
    await settle();
    expect(console.logs()).toContain('new@example.com');

    const [stored] = await backend.documents.where('newusers', [['email', 'new@example.com']]);
    expect(stored.data()).toEqual({ ...map, email_lower: 'new@example.com' });
    expect(viewModel.userModel).toMatchObject({ email: 'new@example.com', docId: stored.id, status: 'pending' });
    expect(await deviceKeys()).toMatchObject({ docid: stored.id, islogin: true });
    expect(console.logs().filter((line) => line.includes('"username":"new"'))).toHaveLength(2);
  });
});

describe('adminLogin', () => {
  const invalid = `You entered wrong email or password please contact our support email ${settings.supportEmail}`;

  async function seeded() {
    const backend = createBackend({ seed: true });
    const viewModel = await startViewModel(backend);
    return { backend, viewModel, ...screenContext(viewModel) };
  }

  it('finds the administrator by the address whatever its letter case, and keeps the session for pushes', async () => {
    const { backend, viewModel, context } = await seeded();
    await viewModel.adminLogin(context, settings.demoAdmin.email.toUpperCase(), settings.demoAdmin.password);
    expect(replaceMock.mock.calls).toEqual([['AdminHomeScreen']]);
    await expect(backend.auth.idToken()).resolves.toEqual(expect.any(String));
  });

  it('opens the administrator home for an administrator and keeps nothing on the device', async () => {
    const { backend, viewModel, context } = await seeded();
    const signIn = jest.spyOn(backend.auth, 'signIn');
    await viewModel.adminLogin(context, settings.demoAdmin.email, settings.demoAdmin.password);
    expect(signIn).toHaveBeenCalledWith(settings.demoAdmin.email, settings.demoAdmin.password, { persist: false });
    expect(replaceMock.mock.calls).toEqual([['AdminHomeScreen']]);
    expect(showDialogOk).not.toHaveBeenCalled();
    expect(viewModel.userModel).toBeNull();
    expect(await deviceKeys()).toEqual({ user: undefined, docid: undefined, islogin: undefined });
    expect(console.all()).not.toContain(settings.demoAdmin.password);
  });

  it.each([
    ['a wrong password', async () => [settings.demoAdmin.email, 'wrong-password']],
    ['an unknown address', async () => ['nobody@example.com', settings.demoAdmin.password]],
    ['a malformed address', async () => ['not an address', 'x']],
    [
      'a user account without an "admin" document',
      async (backend: LocalBackend) => {
        await backend.auth.createAccount('user@example.com', 'user-password');
        await backend.auth.signOut();
        return ['user@example.com', 'user-password'];
      },
    ],
    [
      'an account named only by an "admin" document of another form (a generated id)',
      async (backend: LocalBackend) => {
        await backend.auth.createAccount('old@example.com', 'old-password');
        await backend.auth.signOut();
        await backend.documents.add('admin', { email: 'old@example.com' });
        return ['old@example.com', 'old-password'];
      },
    ],
    [
      'an account whose "admin" document holds another address',
      async (backend: LocalBackend) => {
        await backend.auth.createAccount('odd@example.com', 'odd-password');
        await backend.auth.signOut();
        await backend.documents.putMissing('admin', [['odd@example.com', { email: 'someone@example.com' }]]);
        return ['odd@example.com', 'odd-password'];
      },
    ],
  ])('shows "Invalid Data" for %s', async (_case, credentials) => {
    const { backend, viewModel, context, overlays } = await seeded();
    const [email, password] = await credentials(backend);
    await viewModel.adminLogin(context, email, password);
    expect(replaceMock).not.toHaveBeenCalled();
    expect(showDialogOk).toHaveBeenCalledTimes(1);
    const [shownOver, message, title, actions] = showDialogOk.mock.calls[0];
    expect([shownOver, message, title]).toEqual([overlays, invalid, 'Invalid Data']);
    actions!.onOk!();
    expect(overlays.closeTopDialog).toHaveBeenCalledTimes(1);
    expect(backend.auth.currentUser).toBeNull();
  });
});

describe('profile', () => {
  it('updates the user, the device copy and announces after the restore, keeping the keys it does not name', async () => {
    const { backend, viewModel, docId } = await withUser('ann@example.com', { nickname: 'A' });
    await viewModel.login('ann@example.com');
    await settle();
    const { seen } = watch([viewModel, viewModel.favorites], () => viewModel.userModel?.username);
    await viewModel.updateUser(docId, { username: 'Annie', profileUrl: 'https://pics.example/a.png', bio: 'Hi' });
    await settle();
    // The restore, the final announcement, and the refetched (empty) favourites: all after the change.
    expect(seen).toEqual(['Annie', 'Annie', 'Annie']);
    expect(viewModel.userModel).toMatchObject({ username: 'Annie', bio: 'Hi', profileUrl: 'https://pics.example/a.png', docId });
    expect((await backend.documents.get('newusers', docId)).data()).toMatchObject({ nickname: 'A', email: 'ann@example.com' });
    const keys = await deviceKeys();
    expect(keys).toMatchObject({ docid: docId, islogin: true });
    expect(JSON.parse(keys.user!)).toMatchObject({ username: 'Annie', bio: 'Hi' });
  });

  it('fails when the device cannot keep its copy, with the document and the running profile changed', async () => {
    const { backend, viewModel, docId } = await withUser('ann@example.com');
    await viewModel.login('ann@example.com');
    await settle();
    // A full device: every write to the store is refused from now on.
    deviceWrites(async () => {
      throw new Error('QuotaExceededError');
    });

    await expect(viewModel.updateUser(docId, { username: 'Annie', profileUrl: '', bio: 'Hi' })).rejects.toThrow(
      'Could not store the profile on this device; the online profile was updated',
    );
    expect((await backend.documents.get('newusers', docId)).data()).toMatchObject({ username: 'Annie', bio: 'Hi' });
    // The restore still read the copy saved just before it, from the store's in-memory view.
    expect(viewModel.userModel).toMatchObject({ username: 'Annie', docId });
  });

  it('succeeds only once the device copy has landed', async () => {
    const { viewModel, docId } = await withUser('ann@example.com');
    await viewModel.login('ann@example.com');
    await settle();
    const landed: string[] = [];
    deviceWrites(async (original, key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await original(key, value);
      landed.push(key);
    });
    await viewModel.updateUser(docId, { username: 'Annie', profileUrl: '', bio: '' });
    expect(landed).toEqual(expect.arrayContaining(['pref:docid', 'pref:islogin', 'pref:user']));
  });

  it.each([
    ['updateUser', 'update', (viewModel: UserViewModel, id: string | undefined) => viewModel.updateUser(id, { username: '', profileUrl: '', bio: 'x' })],
  ] as const)('%s refuses a missing or empty document id without asking the back end', async (_name, method, call) => {
    const backend = createBackend();
    const viewModel = await startViewModel(backend);
    const sent = jest.spyOn(backend.documents, method);
    for (const id of [undefined, '']) {
      await expect(call(viewModel, id)).rejects.toThrow(/has no document id, so nothing was changed/);
    }
    expect(sent).not.toHaveBeenCalled();
  });

  it('fails for a missing document and changes nothing on the device', async () => {
    const viewModel = await startViewModel(createBackend());
    await expect(viewModel.updateUser('missing', { username: '', profileUrl: '', bio: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect(viewModel.userModel).toBeNull();
    expect(await deviceKeys()).toEqual({ user: undefined, docid: undefined, islogin: undefined });
  });

  it('uploads the downscaled picture as JPEG into the signed-in account\'s folder under the time, returning its address', async () => {
    const { backend, viewModel } = await withUser('ann@example.com', { username: 'ann/b' });
    const { uid } = await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await viewModel.login('ann@example.com');
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    jest.mocked(downscalePicture).mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 1080, height: 810, contentType: 'image/jpeg' });
    (readFileBytes as jest.Mock).mockResolvedValue(bytes);
    const upload = jest.spyOn(backend.files, 'upload');
    const address = await viewModel.uploadFile('file:///pick/1.png');
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const timeText =
      `${fixedNow.getFullYear()}-${pad(fixedNow.getMonth() + 1)}-${pad(fixedNow.getDate())} ` +
      `${pad(fixedNow.getHours())}:${pad(fixedNow.getMinutes())}:${pad(fixedNow.getSeconds())}.${pad(fixedNow.getMilliseconds(), 3)}`;
    expect(downscalePicture).toHaveBeenCalledWith('file:///pick/1.png');
    expect(readFileBytes).toHaveBeenCalledWith('file:///cache/small.jpg');
    expect(upload).toHaveBeenCalledWith(`profile/${uid}/${timeText}`, bytes, 'image/jpeg');
    expect(address).toBe(await backend.files.downloadUrl(`profile/${uid}/${timeText}`));
  });

  it('fails without a signed-in account before reading the picture', async () => {
    const { backend, viewModel } = await withUser('ann@example.com');
    await viewModel.login('ann@example.com');
    const upload = jest.spyOn(backend.files, 'upload');
    await expect(viewModel.uploadFile('file:///pick/1.png')).rejects.toMatchObject({ service: 'auth', code: 'no-current-user' });
    expect(downscalePicture).not.toHaveBeenCalled();
    expect(readFileBytes).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads nothing when the picked file is no picture it can decode', async () => {
    const { backend, viewModel } = await withUser('ann@example.com');
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await viewModel.login('ann@example.com');
    jest.mocked(downscalePicture).mockRejectedValue(new Error('Could not decode the image'));
    const upload = jest.spyOn(backend.files, 'upload');
    await expect(viewModel.uploadFile('file:///notes.txt')).rejects.toThrow('Could not decode the image');
    expect(upload).not.toHaveBeenCalled();
  });

  it('does not ask for an address when the upload fails', async () => {
    const { backend, viewModel } = await withUser('ann@example.com');
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    await viewModel.login('ann@example.com');
    jest.mocked(downscalePicture).mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 1, height: 1, contentType: 'image/jpeg' });
    (readFileBytes as jest.Mock).mockResolvedValue(new Uint8Array([1]));
    jest.spyOn(backend.files, 'upload').mockRejectedValueOnce(new Error('quota'));
    const downloadUrl = jest.spyOn(backend.files, 'downloadUrl');
    await expect(viewModel.uploadFile('file:///x')).rejects.toThrow('quota');
    expect(downloadUrl).not.toHaveBeenCalled();
  });

  it('sends the password-reset mail for the profile editor', async () => {
    const backend = createBackend();
    await backend.auth.createAccount('ann@example.com', 'pw-123456');
    const viewModel = await startViewModel(backend);
    await viewModel.sendPasswordReset('ann@example.com');
    expect(backend.outbox.entries()).toMatchObject([{ kind: 'password-reset', email: 'ann@example.com' }]);
  });
});
