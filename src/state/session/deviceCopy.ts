// The signed-in user kept on the device across restarts. Writes change the preference view at
// once and reach the device in the background, so a read started later always sees them. Each
// function reads the app's one preference view unless given another (a second tab, in tests).
// The splash reads this module: UserModel comes in as a type only, so the start-up script stays without it.
import type { UserModel } from '../../models/UserModel';
import { getPreferences, type Preferences } from '../../platform/preferences';

/** The preference keys of the signed-in state; the names are kept for stored data. */
export const PrefKeys = {
  user: 'user',
  docId: 'docid',
  isLogin: 'islogin',
  email: 'email',
} as const;

type PreferenceSource = () => Promise<Preferences>;

/** Stores the user's record as JSON text under "user" (the text null for nobody); resolves to whether it reached the device. */
export async function saveUserCopy(user: UserModel | null, from: PreferenceSource = getPreferences): Promise<boolean> {
  const preferences = await from();
  return preferences.setString(PrefKeys.user, JSON.stringify(user ? user.toJson() : null));
}

/** The decoded JSON under "user" (null after a logout); fails when nothing was ever stored. */
export async function readUserCopy(from: PreferenceSource = getPreferences): Promise<unknown> {
  const preferences = await from();
  const text = preferences.getString(PrefKeys.user);
  if (text === undefined) throw new Error('No signed-in user is stored on this device');
  return JSON.parse(text);
}

/**
 * The id of the signed-in user's document as stored. Where it was lost (absent or empty beside a
 * stored user), `lost` stands in for it and is stored again.
 */
export async function storedDocId(lost: string, from: PreferenceSource = getPreferences): Promise<string> {
  const preferences = await from();
  const stored = preferences.getString(PrefKeys.docId);
  if (stored) return stored;
  void preferences.setString(PrefKeys.docId, lost);
  return lost;
}

/**
 * Who the device says is signed in, as the last writer left it: the stored copy of the user and the
 * stored id; null when the device keeps nobody (logged out, or never signed in).
 */
export async function signedInOnDevice(from: PreferenceSource = getPreferences): Promise<{ copy: unknown; docId: string } | null> {
  const preferences = await from();
  const text = preferences.getString(PrefKeys.user);
  const docId = preferences.getString(PrefKeys.docId);
  const copy: unknown = text === undefined ? null : JSON.parse(text);
  return copy === null || !docId ? null : { copy, docId };
}

/**
 * Writes the signed-in keys and the user's copy, in the view at once; the copy goes last, so a
 * window that follows it finds the id already written. `landed` tells, once the device has
 * answered, whether all three reached it.
 */
export async function rememberSignedIn(
  user: UserModel,
  docId: string,
  from: PreferenceSource = getPreferences,
): Promise<{ landed: Promise<boolean> }> {
  const preferences = await from();
  const writes = [preferences.setString(PrefKeys.docId, docId), preferences.setBool(PrefKeys.isLogin, true), saveUserCopy(user, from)];
  return { landed: Promise.all(writes).then((results) => results.every(Boolean)) };
}

/** The logged-out state: no document id, not signed in, the user's copy the text null (written last, as above). */
export async function forgetSignedIn(from: PreferenceSource = getPreferences): Promise<void> {
  const preferences = await from();
  void preferences.setString(PrefKeys.docId, '');
  void preferences.setBool(PrefKeys.isLogin, false);
  void saveUserCopy(null, from);
}

/** Calls `listener` whenever another window (a browser tab) changes who the device keeps signed in. */
export async function onSignedInChangedElsewhere(listener: () => void, from: PreferenceSource = getPreferences): Promise<() => void> {
  const preferences = await from();
  // The copy is written after the id, so by its change both are the other window's.
  return preferences.onChangedElsewhere((key) => {
    if (key === PrefKeys.user) listener();
  });
}

/** The address last typed on the login screen; nothing reads it back. */
export async function rememberTypedEmail(email: string, from: PreferenceSource = getPreferences): Promise<void> {
  await (await from()).setString(PrefKeys.email, email);
}
