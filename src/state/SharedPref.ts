import type { UserModel } from '../models/UserModel';
import { getPreferences } from '../platform/preferences';

/** The preference keys of the signed-in state. */
export const PrefKeys = {
  user: 'user',
  docId: 'docid',
  isLogin: 'islogin',
  email: 'email',
} as const;

/** Reads and writes the signed-in user's record as JSON text under "user". */
export class SharedPref {
  /**
   * The in-memory view holds the copy as soon as the store is obtained, so a read started after
   * this call sees it; resolves to whether the copy also reached the device, once it has.
   */
  async saveObject(value: UserModel | null): Promise<boolean> {
    const preferences = await getPreferences();
    return preferences.setString(PrefKeys.user, JSON.stringify(value ? value.toJson() : null));
  }

  /** The decoded JSON under "user" (null after a logout); fails when nothing was ever stored. */
  async readObject(): Promise<unknown> {
    const preferences = await getPreferences();
    const text = preferences.getString(PrefKeys.user);
    if (text === undefined) throw new Error('No signed-in user is stored on this device');
    return JSON.parse(text);
  }
}
