import { settings } from '../../config/settings';
import type { UserModel } from '../../models/UserModel';
import { loadPreferences, type Preferences } from '../../platform/preferences';
import { testBackend } from '../../testing/backend';
import { freshCatalogueCopy } from '../../testing/catalogueCopy';
import { userDocument } from '../../testing/documents';
import { createSharedStorage, type SharedStorage } from '../../testing/sharedStorage';
import { captureConsole, fixedNow, holdNext, PASSWORD, quietLinkService, settle } from '../../testing/stores';
import { createAppStores } from '../appStores';
import { PrefKeys } from './deviceCopy';
import { SessionChangedError } from './sessionChanged';

let console: ReturnType<typeof captureConsole>;
beforeEach(() => {
  console = captureConsole();
});
afterEach(() => console.restore());

/** A browser tab of the app over the device store every tab shares: its own back end, preference view and stores. */
function openTab(shared: SharedStorage, { seed = false } = {}) {
  const storage = shared.tab();
  const backend = testBackend({ storage, seed });
  let preferences: Promise<Preferences> | undefined;
  const stores = createAppStores({
    backend,
    links: quietLinkService(),
    now: () => fixedNow,
    catalogueCopy: freshCatalogueCopy(),
    preferences: () => (preferences ??= loadPreferences(storage)),
  });
  const followed: (string | null)[] = [];
  stores.session.onChangedElsewhere((user) => followed.push(user?.email ?? null));
  return { backend, stores, followed };
}

/** Two tabs, each showing the signed-in `email`, who has an account and a user document. */
async function twoTabsSignedIn(email = 'ann@example.com') {
  const shared = createSharedStorage();
  const one = openTab(shared);
  const { uid } = await one.backend.auth.createAccount(email, PASSWORD);
  await one.backend.documents.createIfAbsent('newusers', uid, userDocument(email, { username: 'Ann' }));
  await one.stores.session.signIn(email, PASSWORD);
  await settle();
  const two = openTab(shared);
  await two.stores.session.restore();
  await settle();
  expect(two.stores.session.user?.docId).toBe(uid);
  return { shared, one, two, uid };
}

/** What a profile screen opened on `startedFrom` sends when the person saves `username`. */
const profileEdit = (startedFrom: UserModel | null, username: string) => ({
  startedFrom: startedFrom!,
  edited: { username, profileUrl: '', bio: '' },
});

const deviceKeys = (shared: SharedStorage) =>
  [PrefKeys.user, PrefKeys.docId].map((key) => shared.entries.get(`pref:${key}`)?.replace(/^s:/, '') ?? null);

describe('tabs of one browser, which share one session', () => {
  it('follow a logout in one: the other forgets the user, says so, refuses to save, and nothing restores the session', async () => {
    const { shared, one, two, uid } = await twoTabsSignedIn();
    const openedOn = two.stores.session.user;
    await one.stores.session.signOut();
    await settle();

    expect(two.stores.session.user).toBeNull();
    expect(two.followed).toEqual([null]);
    // A save from a profile screen still open there: refused, writing nothing.
    const update = jest.spyOn(two.backend.documents, 'updateIf');
    await expect(two.stores.profile.update(profileEdit(openedOn, 'Ghost'))).rejects.toMatchObject({
      code: 'no-current-user',
    });
    expect(update).not.toHaveBeenCalled();
    await settle();
    expect(deviceKeys(shared)).toEqual(['null', '']);
    expect((await one.backend.documents.get('newusers', uid)).data()?.username).toBe('Ann');

    const reloaded = openTab(shared);
    await reloaded.stores.session.restore();
    expect(reloaded.stores.session.user).toBeNull();
  });

  it('keep a logout made while a save of the other was on its way off the device', async () => {
    const { shared, one, two } = await twoTabsSignedIn();
    const update = holdNext(two.backend.documents, 'updateIf');
    const saved = two.stores.profile.update(profileEdit(two.stores.session.user, 'Annie'));
    await update.called;
    await one.stores.session.signOut();
    await settle();
    update.release();
    await expect(saved).rejects.toThrow('Not saved: you logged out in another tab. Log in again to make this change.');
    await settle();
    expect(two.stores.session.user).toBeNull();
    expect(deviceKeys(shared)).toEqual(['null', '']);
  });

  it('follow a sign-up of another user in one: the other shows that user, and its stale writes are refused', async () => {
    const { shared, one, two } = await twoTabsSignedIn();
    const stale = two.stores.session.user!;
    await one.stores.session.register({ email: 'bob@example.com', password: PASSWORD, username: 'Bob' });
    await settle();
    const bob = one.stores.session.user!;

    expect(two.stores.session.user).toMatchObject({ email: 'bob@example.com', docId: bob.docId });
    expect(two.followed).toEqual(['bob@example.com']);
    expect(deviceKeys(shared)).toEqual([expect.stringContaining('"email":"bob@example.com"'), bob.docId]);
    // What a screen left from before would still write: Ann's profile, kept as the device's copy.
    await expect(two.stores.session.keepProfile(stale)).rejects.toBeInstanceOf(SessionChangedError);
    await expect(two.stores.session.keepProfile(stale)).rejects.toThrow(
      'Not saved: another account logged in in another tab, and this tab shows that account now.',
    );
    expect(deviceKeys(shared)[1]).toBe(bob.docId);

    const reloaded = openTab(shared);
    await reloaded.stores.session.restore();
    expect(reloaded.stores.session.user).toMatchObject({ email: 'bob@example.com', docId: bob.docId });
  });

  it("refuse a write whose account another tab has replaced before the device's copy followed", async () => {
    const { one, two } = await twoTabsSignedIn();
    await one.backend.auth.createAccount('bob@example.com', PASSWORD);
    await settle();
    const like = jest.spyOn(two.backend.documents, 'createIfAbsent');
    await expect(two.stores.favorites.like({ docId: 't1' } as never)).rejects.toThrow(/another account logged in in another tab/);
    expect(like).not.toHaveBeenCalled();
  });

  it('leave an administrator tab as it is, and its logout leaves the user of the other tab signed in', async () => {
    const shared = createSharedStorage();
    const admin = openTab(shared, { seed: true });
    await expect(admin.stores.session.signInAdministrator(settings.demoAdmin.email, settings.demoAdmin.password)).resolves.toBe(true);
    const user = openTab(shared);
    await user.stores.session.register({ email: 'bob@example.com', password: PASSWORD, username: 'Bob' });
    await settle();
    expect(admin.followed).toEqual([]);
    expect(admin.stores.session.user).toBeNull();

    await admin.stores.session.signOut();
    await settle();
    expect(user.stores.session.user?.email).toBe('bob@example.com');
    await expect(user.stores.profile.update(profileEdit(user.stores.session.user, 'Bobby'))).resolves.toEqual({ saved: true });
    const reloaded = openTab(shared);
    await reloaded.stores.session.restore();
    expect(reloaded.stores.session.user).toMatchObject({ email: 'bob@example.com', username: 'Bobby' });
  });
});
