import AsyncStorage from '@react-native-async-storage/async-storage';
import { UserModel } from '../../models/UserModel';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { PrefKeys, readUserCopy, saveUserCopy } from './deviceCopy';

const user = UserModel.fromJson({
  created_At: '2024-03-01 09:05:07.042',
  type: 'user',
  token: 't',
  password: 'should-not-be-kept',
  email: 'ann@example.com',
  username: 'Ann',
  status: 'pending',
  bio: '',
  profile_url: '',
});

async function restart() {
  await new Promise((r) => setTimeout(r, 0)); // let background writes land
  resetPreferencesForTests();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
});

describe('the user copy on the device', () => {
  it('fails to read on a device where nobody ever signed in', async () => {
    await expect(readUserCopy()).rejects.toThrow();
  });

  it('restores a signed-in user after a restart, key order kept and password blank', async () => {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.docId, 'doc-1');
    void prefs.setBool(PrefKeys.isLogin, true);
    await saveUserCopy(user);
    await restart();

    const text = (await getPreferences()).getString(PrefKeys.user)!;
    expect(Object.keys(JSON.parse(text))).toEqual([
      'created_At',
      'type',
      'token',
      'password',
      'email',
      'username',
      'status',
      'bio',
      'profile_url',
      'package',
    ]);
    const restored = UserModel.fromJson(await readUserCopy());
    expect(restored.email).toBe('ann@example.com');
    expect(restored.password).toBe('');
    expect((await getPreferences()).getString(PrefKeys.docId)).toBe('doc-1');
    expect((await getPreferences()).getBool(PrefKeys.isLogin)).toBe(true);
  });

  it('reads the JSON null after a logout, which no user record accepts', async () => {
    await saveUserCopy(user);
    await saveUserCopy(null);
    await restart();
    const stored = await readUserCopy();
    expect(stored).toBeNull();
    expect(() => UserModel.fromJson(stored)).toThrow(TypeError);
  });

  it('lets a load started after an unawaited save see the saved user', async () => {
    await saveUserCopy(null);
    resetPreferencesForTests(); // a cold start: the store is not loaded yet
    const save = saveUserCopy(user);
    const load = readUserCopy();
    await expect(load).resolves.toMatchObject({ email: 'ann@example.com' });
    await save;
  });
});
