import { loadPreferences } from './preferences';
import { type KeyValueStorage } from './preferencesStorage';
import { createMemoryStorage } from '../testing/memoryStorage';
import { createSharedStorage } from '../testing/sharedStorage';

/** A store whose writes wait until released, to watch the background persisting. */
function slowStorage() {
  const inner = createMemoryStorage();
  const pending: (() => void)[] = [];
  const storage: KeyValueStorage = {
    ...inner,
    setItem: (key, value) => new Promise<void>((resolve) => pending.push(() => void inner.setItem(key, value).then(resolve))),
  };
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const releaseAll = async () => {
    await tick();
    while (pending.length) {
      pending.shift()!();
      await tick();
    }
  };
  return { storage, inner, releaseAll, pending };
}

describe('preferences', () => {
  it('answers a read right after a write, before the device store has it', async () => {
    const { storage, inner, releaseAll } = slowStorage();
    const prefs = await loadPreferences(storage);
    const persisted = prefs.setString('docid', 'abc');
    expect(prefs.getString('docid')).toBe('abc');
    expect(inner.entries.size).toBe(0);
    await releaseAll();
    await expect(persisted).resolves.toBe(true);
    expect((await loadPreferences(inner)).getString('docid')).toBe('abc');
  });

  it('persists writes to one key in the order they were made', async () => {
    const { storage, inner, releaseAll } = slowStorage();
    const prefs = await loadPreferences(storage);
    void prefs.setString('user', 'first');
    void prefs.setString('user', 'second');
    void prefs.setBool('islogin', true);
    void prefs.setBool('islogin', false);
    await releaseAll();
    const restarted = await loadPreferences(inner);
    expect(restarted.getString('user')).toBe('second');
    expect(restarted.getBool('islogin')).toBe(false);
  });

  it('keeps strings and bools apart and returns undefined for absent keys or another kind', async () => {
    const storage = createMemoryStorage();
    const prefs = await loadPreferences(storage);
    await prefs.setString('text', 'true');
    await prefs.setBool('flag', false);
    await prefs.setString('empty', '');
    const restarted = await loadPreferences(storage);
    expect(restarted.getString('text')).toBe('true');
    expect(restarted.getBool('text')).toBeUndefined();
    expect(restarted.getBool('flag')).toBe(false);
    expect(restarted.getString('flag')).toBeUndefined();
    expect(restarted.getString('empty')).toBe('');
    expect(restarted.getString('missing')).toBeUndefined();
  });

  it('loads only its own keys and ignores unreadable entries', async () => {
    const storage = createMemoryStorage({ 'zentrova.local/doc/tools/x': '{}', 'pref:bad': 'garbage', 'pref:email': 's:a@b.co' });
    const prefs = await loadPreferences(storage);
    expect(prefs.getString('email')).toBe('a@b.co');
    expect(prefs.getString('bad')).toBeUndefined();
    expect(prefs.getString('zentrova.local/doc/tools/x')).toBeUndefined();
  });

  it('keeps the in-memory value and reports false when the device refuses a write', async () => {
    const storage = { ...createMemoryStorage(), setItem: () => Promise.reject(new Error('disk full')) };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const prefs = await loadPreferences(storage);
    await expect(prefs.setString('docid', 'x')).resolves.toBe(false);
    expect(prefs.getString('docid')).toBe('x');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    log.mockRestore();
  });

  describe('in two windows over one device store', () => {
    const tick = () => new Promise((r) => setTimeout(r, 0));

    it("sees the other window's writes, and tells which keys changed", async () => {
      const shared = createSharedStorage();
      const [one, two] = await Promise.all([loadPreferences(shared.tab()), loadPreferences(shared.tab())]);
      const heard: string[] = [];
      two.onChangedElsewhere((key) => heard.push(`${key}=${String(two.getString(key) ?? two.getBool(key))}`));

      await one.setString('docid', '');
      await one.setBool('islogin', false);
      await one.setString('user', 'null');
      await tick();

      expect([two.getString('docid'), two.getBool('islogin'), two.getString('user')]).toEqual(['', false, 'null']);
      expect(heard).toEqual(['docid=', 'islogin=false', 'user=null']);
    });

    it('keeps its own write when the other window wrote the key while it was landing; the other then sees it', async () => {
      const shared = createSharedStorage();
      const mineTab = shared.tab();
      const held: (() => void)[] = [];
      const write = mineTab.setItem;
      mineTab.setItem = (key, value) => new Promise<void>((resolve) => held.push(() => void write(key, value).then(resolve)));
      const [mine, other] = await Promise.all([loadPreferences(mineTab), loadPreferences(shared.tab())]);

      const landed = mine.setString('docid', 'mine');
      await tick();
      await other.setString('docid', 'theirs');
      await tick();
      expect(mine.getString('docid')).toBe('mine');

      held.shift()!();
      await landed;
      await tick();
      expect(shared.entries.get('pref:docid')).toBe('s:mine');
      expect(other.getString('docid')).toBe('mine');
    });
  });
});
