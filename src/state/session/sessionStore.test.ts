import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LocalBackend } from '../../backend/local';
import { settings } from '../../config/settings';
import { createdAtText } from '../../models/createdAtText';
import { UserModel } from '../../models/UserModel';
import { interceptDeviceWrites, restartApp, signedInKeys } from '../../testing/device';
import { userDocument } from '../../testing/documents';
import { testBackend } from '../../testing/backend';
import { addAccount, consoleOfEachTest, fixedNow, PASSWORD, profileEdit, settle, startStores, watch } from '../../testing/stores';
import { getPreferences } from '../../platform/preferences';
import * as deviceCopy from './deviceCopy';
import { PrefKeys, saveUserCopy } from './deviceCopy';

const console = consoleOfEachTest();

async function withUser(email: string, fields = {}) {
  const backend = testBackend();
  const docId = await addAccount(backend, email, fields);
  const stores = await startStores(backend);
  return { backend, stores, docId };
}

describe('signed-in state on the device', () => {
  it('restores nobody on a fresh device, asking Authentication nothing, and writes one console line', async () => {
    const backend = testBackend();
    const { session } = await startStores(backend);
    const asked = jest.spyOn(backend.auth, 'signedInUser');
    const { seen } = watch(session, () => 0);
    const before = console.logs().length;
    await session.restore();
    expect(session.user).toBeNull();
    expect(seen).toEqual([]);
    expect(console.logs()).toHaveLength(before + 1);
    expect(asked).not.toHaveBeenCalled();
  });

  it('restores the saved user with the stored id after a restart and starts the favourites fetch', async () => {
    const { backend, stores, docId } = await withUser('ann@example.com', { password: 'hunter2' });
    await stores.session.signIn('ann@example.com', PASSWORD);
    await settle();
    restartApp();
    const where = jest.spyOn(backend.documents, 'where');
    const restarted = await startStores(backend);
    await restarted.session.restore();
    expect(restarted.session.user).toMatchObject({ email: 'ann@example.com', docId, password: '' });
    expect(where).toHaveBeenCalledWith('favorites', [['user_id', docId]]);
  });

  it("forgets a device copy of an earlier version that names another document than the account's own", async () => {
    const { backend, stores, docId } = await withUser('ann@example.com');
    await stores.session.signIn('ann@example.com', PASSWORD);
    await settle();
    // As an earlier version left it: the id of a document found by the address.
    const preferences = await getPreferences();
    await preferences.setString(PrefKeys.docId, 'Xy7kQ2mN9pL4rT8vW1zA');
    restartApp();
    const where = jest.spyOn(backend.documents, 'where');
    const restarted = await startStores(backend);
    await restarted.session.restore();
    expect(restarted.session.user).toBeNull();
    expect(where).not.toHaveBeenCalledWith('favorites', [['user_id', 'Xy7kQ2mN9pL4rT8vW1zA']]);
    expect(await signedInKeys()).toMatchObject({ docid: '', islogin: false });
    expect(docId).toBe(backend.auth.currentUser?.uid);
  });

  it('restores no user the device keeps without a signed-in account, and forgets it', async () => {
    // As a tab left it that saved after another tab had logged out.
    await saveUserCopy(new UserModel({ email: 'x@example.com', profileUrl: '', package: 'Basic' }));
    await (await getPreferences()).setString(PrefKeys.docId, 'uid-of-x');
    const { session } = await startStores(testBackend());
    await session.restore();
    expect(session.user).toBeNull();
    expect(await signedInKeys()).toEqual({ user: 'null', docid: '', islogin: false });
  });

  it.each([
    ['missing', () => AsyncStorage.removeItem('pref:docid')],
    ['empty', () => AsyncStorage.setItem('pref:docid', 's:')],
  ])('finds the id in the user document when "docid" is %s, and stores it again', async (_case, lose) => {
    const { backend, stores, docId } = await withUser('ann@example.com');
    await stores.session.signIn('ann@example.com', PASSWORD);
    await settle();
    await lose();
    restartApp();
    const where = jest.spyOn(backend.documents, 'where');
    const restarted = await startStores(backend);
    await restarted.session.restore();
    expect(restarted.session.user).toMatchObject({ email: 'ann@example.com', docId });
    expect(where).toHaveBeenCalledWith('favorites', [['user_id', docId]]);
    expect((await signedInKeys()).docid).toBe(docId);
    await expect(restarted.profile.update(profileEdit(restarted, { username: 'Annie', profileUrl: '', bio: '' }))).resolves.toEqual({
      saved: true,
    });
  });

  it('takes a lost id from the signed-in account, with the documents out of reach', async () => {
    const { backend, stores, docId } = await withUser('ann@example.com');
    await stores.session.signIn('ann@example.com', PASSWORD);
    await settle();
    await AsyncStorage.removeItem('pref:docid');
    restartApp();
    jest.spyOn(backend.documents, 'where').mockRejectedValue(new Error('offline'));
    jest.spyOn(backend.documents, 'get').mockRejectedValue(new Error('offline'));
    const restarted = await startStores(backend);
    await restarted.session.restore();
    expect(restarted.session.user).toMatchObject({ email: 'ann@example.com', docId });
    expect((await signedInKeys()).docid).toBe(docId);
  });

  it('logs out of the account too, so no session stays stored on the device', async () => {
    const { backend, stores } = await withUser('ann@example.com');
    await stores.session.signIn('ann@example.com', PASSWORD);
    expect(backend.auth.currentUser).not.toBeNull();

    await stores.session.signOut();
    await settle();
    expect(backend.auth.currentUser).toBeNull();
  });

  it('logs out: clears the user and the device keys, keeps the lists', async () => {
    const { backend, stores, docId } = await withUser('ann@example.com');
    await backend.documents.add('favorites', { tool_id: 't1', user_id: docId, data: { title: 'T' } });
    await stores.session.signIn('ann@example.com', PASSWORD);
    await settle();
    const favorites = stores.favorites.list;
    expect(favorites).toHaveLength(1);
    const token = stores.push.token;
    for (let i = 0; i < 2; i++) {
      const { seen, stop } = watch(stores.session, () => stores.session.user);
      await stores.session.signOut();
      stop();
      await settle();
      expect(seen).toEqual([null]);
      expect(await signedInKeys()).toEqual({ user: 'null', docid: '', islogin: false });
    }
    expect(stores.favorites.list).toBe(favorites);
    expect(stores.push.token).toBe(token);

    restartApp();
    const restarted = await startStores(testBackend());
    await restarted.session.restore();
    expect(restarted.session.user).toBeNull();
  });
});

describe('the copy it has just written', () => {
  it('is not read back by a sign-in, a registration or a profile save; only a restart reads it', async () => {
    const { backend, stores } = await withUser('ann@example.com');
    const reads = jest.spyOn(deviceCopy, 'readUserCopy');
    await stores.session.signIn('ann@example.com', PASSWORD);
    await stores.profile.update(profileEdit(stores, { username: 'Annie', profileUrl: '', bio: '' }));
    await stores.session.register({ email: 'new@example.com', password: PASSWORD, username: 'new' });
    await settle();
    expect(reads).not.toHaveBeenCalled();
    expect(stores.session.user).toMatchObject({ email: 'new@example.com', password: '' });

    restartApp();
    const restarted = await startStores(backend);
    await restarted.session.restore();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(restarted.session.user).toMatchObject({ email: 'new@example.com' });
  });
});

describe('signing in', () => {
  it('stores the token, the user and the device keys, and names the user before it returns', async () => {
    const { backend, stores, docId } = await withUser('ann@example.com', { password: 'hunter2' });
    const { seen } = watch(stores.session, () => stores.session.user?.docId);
    await stores.session.signIn('ann@example.com', PASSWORD);

    expect(console.logs()).toContain('ann@example.com');
    expect(seen[seen.length - 1]).toBe(docId);
    expect(stores.session.user).toMatchObject({ email: 'ann@example.com', docId, password: '', token: stores.push.token });
    expect((await backend.documents.get('newusers', docId)).data()?.token).toBe(stores.push.token);
    const keys = await signedInKeys();
    expect(keys).toMatchObject({ docid: docId, islogin: true });
    expect(JSON.parse(keys.user!)).toMatchObject({ email: 'ann@example.com', password: '' });
    expect(console.all()).not.toContain('hunter2');
    expect(console.all()).not.toContain(PASSWORD);
  });

  it('writes the empty token when none has arrived yet', async () => {
    const backend = testBackend();
    const docId = await addAccount(backend, 'ann@example.com', { token: 'old' });
    jest.spyOn(backend.messaging, 'getToken').mockReturnValue(new Promise(() => {}));
    const { session } = await startStores(backend);
    await session.signIn('ann@example.com', PASSWORD);
    expect((await backend.documents.get('newusers', docId)).data()?.token).toBe('');
  });

  it.each(['ann@example.com', 'Ann@Example.COM', 'ANN@EXAMPLE.COM'])(
    "finds the account's own document, named by its uid, typed as %s",
    async (typed) => {
      const { backend, stores, docId } = await withUser('Ann@Example.com');
      await stores.session.signIn(typed, PASSWORD);
      expect(docId).toBe(backend.auth.currentUser?.uid);
      expect(stores.session.user).toMatchObject({ docId, email: 'Ann@Example.com' });
      expect((await backend.documents.getAll('newusers')).map((d) => d.id)).toEqual([docId]);
    },
  );

  it('never reads or changes the data another account left under the same address', async () => {
    const backend = testBackend();
    // What an earlier account of the address left behind (since deleted), under other ids.
    const earlier = await backend.documents.add(
      'newusers',
      userDocument('ann@example.com', { bio: 'earlier bio', token: 'earlier-token' }),
    );
    await backend.documents.add('favorites', { tool_id: 't1', user_id: earlier, data: { title: 'Earlier favourite' } });
    const { session, favorites } = await startStores(backend);

    await session.register({ email: 'ann@example.com', password: PASSWORD, username: 'later' });
    await settle();
    await session.signIn('ann@example.com', PASSWORD);
    await settle();

    const uid = backend.auth.currentUser!.uid;
    expect(session.user).toMatchObject({ docId: uid, username: 'later', bio: '' });
    expect(favorites.list).toEqual([]);
    expect((await backend.documents.get('newusers', earlier)).data()).toMatchObject({ bio: 'earlier bio', token: 'earlier-token' });
  });

  it('creates the user document of an account that has none, and signs in with it', async () => {
    const backend = testBackend();
    await backend.auth.createAccount('bob@example.com', PASSWORD);
    jest.spyOn(backend.messaging, 'getToken').mockResolvedValue('tok-9');
    const { session } = await startStores(backend);

    await session.signIn('Bob@Example.com', PASSWORD);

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
    });
    expect(created.id).toBe(backend.auth.currentUser?.uid);
    expect(session.user).toMatchObject({ docId: created.id, email: 'Bob@Example.com', username: '' });
    expect(await signedInKeys()).toMatchObject({ docid: created.id, islogin: true });
  });

  it('fails on a document that cannot be read, after the token was written, storing nothing', async () => {
    const { backend, stores, docId } = await withUser('ann@example.com', { created_At: 42 });
    await expect(stores.session.signIn('ann@example.com', PASSWORD)).rejects.toThrow(TypeError);
    expect((await backend.documents.get('newusers', docId)).data()?.token).toBe(stores.push.token);
    expect(await signedInKeys()).toEqual({ user: undefined, docid: undefined, islogin: undefined });
  });
});

describe('registering', () => {
  it('adds the document, stores the user and returns before naming the user and fetching the favourites', async () => {
    const backend = testBackend();
    const { session, push, favorites } = await startStores(backend);
    const fetchFavorites = jest.spyOn(favorites, 'fetch');
    await session.register({ email: 'new@example.com', password: PASSWORD, username: 'new' });
    expect(session.user).toMatchObject({ email: 'new@example.com' });
    expect(console.logs()).not.toContain('new@example.com');
    expect(fetchFavorites).not.toHaveBeenCalled();
    await settle();
    expect(fetchFavorites).toHaveBeenCalledTimes(1);
    expect(console.logs()).toContain('new@example.com');

    const [stored] = await backend.documents.getAll('newusers');
    expect(stored.id).toBe(backend.auth.currentUser?.uid);
    expect(stored.data()).toEqual(userDocument('new@example.com', { created_At: createdAtText(fixedNow), token: push.token }));
    expect(session.user).toMatchObject({ email: 'new@example.com', docId: stored.id, status: 'pending' });
    expect(await signedInKeys()).toMatchObject({ docid: stored.id, islogin: true });
    expect(console.all()).not.toContain(PASSWORD);
    expect(console.logs().filter((line) => line.includes('"username":"new"'))).toHaveLength(2);
  });

  it('makes one account and one user document for a double tap on "Sign Up"', async () => {
    const backend = testBackend();
    const { session } = await startStores(backend);
    const createAccount = jest.spyOn(backend.auth, 'createAccount');
    const registration = { email: 'new@example.com', password: PASSWORD, username: 'new' };
    const results = await Promise.all([session.register(registration), session.register(registration)]);
    await settle();
    expect(createAccount).toHaveBeenCalledTimes(1);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect((await backend.documents.getAll('newusers')).map((d) => d.id)).toEqual([backend.auth.currentUser?.uid]);
  });
});

describe('a device that cannot keep the signed-in user', () => {
  let restoreDeviceWrites: () => void = () => {};
  afterEach(() => restoreDeviceWrites());
  const refuseDeviceWrites = () => {
    restoreDeviceWrites = interceptDeviceWrites(async () => {
      throw new Error('QuotaExceededError');
    });
  };
  const notKept = 'Could not store the sign-in on this device; you will have to sign in again at the next start';

  it('completes a registration, then says it was not kept', async () => {
    const { session } = await startStores(testBackend());
    refuseDeviceWrites();
    const registered = await session.register({ email: 'new@example.com', password: PASSWORD, username: 'new' });
    await expect(registered?.kept).rejects.toThrow(notKept);
    expect(session.user).toMatchObject({ email: 'new@example.com' });
  });

  it('completes a sign-in, then says it was not kept', async () => {
    const { backend, stores } = await withUser('ann@example.com');
    refuseDeviceWrites();
    const { kept } = await stores.session.signIn('ann@example.com', PASSWORD);
    await expect(kept).rejects.toThrow(notKept);
    expect(stores.session.user).toMatchObject({ email: 'ann@example.com' });
    expect(backend.auth.currentUser).not.toBeNull();
  });
});

describe('the administrator sign-in', () => {
  async function seeded() {
    const backend = testBackend({ seed: true });
    const { session } = await startStores(backend);
    return { backend, session };
  }

  it('finds the administrator by the address whatever its letter case, and keeps the session for pushes', async () => {
    const { backend, session } = await seeded();
    await expect(session.signInAdministrator(settings.demoAdmin.email.toUpperCase(), settings.demoAdmin.password)).resolves.toBe(true);
    await expect(backend.auth.idToken()).resolves.toEqual(expect.any(String));
  });

  it('lets an administrator in and keeps nothing on the device', async () => {
    const { backend, session } = await seeded();
    const signIn = jest.spyOn(backend.auth, 'signIn');
    await expect(session.signInAdministrator(settings.demoAdmin.email, settings.demoAdmin.password)).resolves.toBe(true);
    expect(signIn).toHaveBeenCalledWith(settings.demoAdmin.email, settings.demoAdmin.password, { persist: false });
    expect(session.user).toBeNull();
    expect(await signedInKeys()).toEqual({ user: undefined, docid: undefined, islogin: undefined });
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
  ])('refuses %s and leaves nobody signed in', async (_case, credentials) => {
    const { backend, session } = await seeded();
    const [email, password] = await credentials(backend);
    await expect(session.signInAdministrator(email, password)).resolves.toBe(false);
    expect(backend.auth.currentUser).toBeNull();
  });
});

describe('the password reset', () => {
  it('sends the reset mail for the profile editor', async () => {
    const backend = testBackend();
    await backend.auth.createAccount('ann@example.com', PASSWORD);
    const { session } = await startStores(backend);
    await session.sendPasswordReset('ann@example.com');
    expect(backend.outbox.entries()).toMatchObject([{ kind: 'password-reset', email: 'ann@example.com' }]);
  });
});
