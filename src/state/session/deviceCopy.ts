// The signed-in user kept on the device across restarts. Writes change the preference view at
// once and reach the device in the background, so a read started later always sees them.
import type { UserModel } from '../../models/UserModel';
import { getPreferences } from '../../platform/preferences';

/** The preference keys of the signed-in state; the names are kept for stored data. */
export const PrefKeys = {
  user: 'user',
  docId: 'docid',
  isLogin: 'islogin',
  email: 'email',
} as const;

/** Stores the user's record as JSON text under "user" (the text null for nobody); resolves to whether it reached the device. */
export async function saveUserCopy(user: UserModel | null): Promise<boolean> {
  const preferences = await getPreferences();
  return preferences.setString(PrefKeys.user, JSON.stringify(user ? user.toJson() : null));
}

/** The decoded JSON under "user" (null after a logout); fails when nothing was ever stored. */
export async function readUserCopy(): Promise<unknown> {
  const preferences = await getPreferences();
  const text = preferences.getString(PrefKeys.user);
  if (text === undefined) throw new Error('No signed-in user is stored on this device');
  return JSON.parse(text);
}

/**
 * The id of the signed-in user's document as stored. Where it was lost (absent or empty beside a
 * stored user), the one `find` names, stored again; undefined when that finds none either.
 */
export async function storedDocId(find: () => Promise<string | null>): Promise<string | undefined> {
  const preferences = await getPreferences();
  const stored = preferences.getString(PrefKeys.docId);
  if (stored) return stored;
  const found = await find();
  if (found === null) return undefined;
  void preferences.setString(PrefKeys.docId, found);
  return found;
}

/**
 * Writes the signed-in keys and the user's copy, in the view at once. `landed` tells, once the
 * device has answered, whether all three reached it.
 */
export async function rememberSignedIn(user: UserModel, docId: string): Promise<{ landed: Promise<boolean> }> {
  const preferences = await getPreferences();
  const writes = [preferences.setString(PrefKeys.docId, docId), preferences.setBool(PrefKeys.isLogin, true), saveUserCopy(user)];
  return { landed: Promise.all(writes).then((results) => results.every(Boolean)) };
}

/** The logged-out state: no document id, not signed in, the user's copy the text null. */
export async function forgetSignedIn(): Promise<void> {
  const preferences = await getPreferences();
  void preferences.setString(PrefKeys.docId, '');
  void preferences.setBool(PrefKeys.isLogin, false);
  void saveUserCopy(null);
}

/** The address last typed on the login screen; nothing reads it back. */
export async function rememberTypedEmail(email: string): Promise<void> {
  await (await getPreferences()).setString(PrefKeys.email, email);
}
