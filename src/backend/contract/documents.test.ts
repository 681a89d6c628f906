import { Timestamp } from '../../models/Timestamp';
import { BackendError, type Backend, type DocData } from '../types';
import { targetsFor } from '../../testing/backendTargets';

describe.each(targetsFor('firestore'))('documents on the $name back end', (target) => {
  let backend: Backend;
  // A collection of its own per run, so a long-lived emulator does not mix runs.
  const name = `contract${Date.now().toString(36)}`;
  beforeAll(async () => {
    backend = await target.create();
  });
  afterAll(() => target.dispose());

  it('generates 20-character alphanumeric ids and reads whole collections in ascending id order', async () => {
    const ids = [];
    for (let i = 0; i < 5; i++) ids.push(await backend.documents.add(name, { n: i }));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const all = await backend.documents.getAll(name);
    expect(all.map((doc) => doc.id)).toEqual([...ids].sort((a, b) => (a < b ? -1 : 1)));
  });

  it('round-trips timestamps, nested maps and lists exactly', async () => {
    const body = {
      created_at: new Timestamp(1_700_000_000, 123_456_000),
      data: { title: 'T', isLive: true, created_at: new Timestamp(1, 2_000), tags: ['a', 'b'] },
      empty: '',
      none: null,
    };
    const id = await backend.documents.add(name, body);
    const stored = (await backend.documents.get(name, id)).data()!;
    expect(stored).toEqual(body);
    expect(stored.created_at).toBeInstanceOf(Timestamp);
    expect((stored.data as { created_at: unknown }).created_at).toBeInstanceOf(Timestamp);
  });

  it('keeps timestamps to the microsecond, cutting off the nanoseconds below it, in adds and updates', async () => {
    const kept = (nanoseconds: number) => new Timestamp(1_700_000_000, nanoseconds);
    const cases: [written: number, stored: number][] = [
      [123_456_789, 123_456_000],
      [999_999_999, 999_999_000],
      [999, 0],
      [1_000, 1_000],
    ];
    const written = Object.fromEntries(cases.map(([ns]) => [`t${ns}`, kept(ns)]));
    const expected = Object.fromEntries(cases.map(([ns, stored]) => [`t${ns}`, kept(stored)]));
    const id = await backend.documents.add(name, { at: written });
    await backend.documents.update(name, id, { later: kept(5_000_001), list: [kept(7)] });
    expect((await backend.documents.get(name, id)).data()).toEqual({ at: expected, later: kept(5_000_000), list: [kept(0)] });
  });

  it('answers equality queries on one or two fields, in ascending id order', async () => {
    const group = `${name}q`;
    const a = await backend.documents.add(group, { tool_id: 't1', user_id: 'u1' });
    await backend.documents.add(group, { tool_id: 't1', user_id: 'u2' });
    const c = await backend.documents.add(group, { tool_id: 't1', user_id: 'u1' });
    await backend.documents.add(group, { tool_id: 't2', user_id: 'u1' });
    const both = await backend.documents.where(group, [
      ['tool_id', 't1'],
      ['user_id', 'u1'],
    ]);
    expect(both.map((doc) => doc.id)).toEqual([a, c].sort((x, y) => (x < y ? -1 : 1)));
    expect(await backend.documents.where(group, [['user_id', 'U1']])).toEqual([]);
    expect((await backend.documents.where(group, [['user_id', 'u1']])).length).toBe(3);
  });

  it('creates a document under a given id once: a later or a simultaneous create keeps the first body', async () => {
    const id = `given${Date.now().toString(36)}`;
    expect(await backend.documents.createIfAbsent(name, id, { n: 1 })).toBe(true);
    expect(await backend.documents.createIfAbsent(name, id, { n: 2 })).toBe(false);
    expect((await backend.documents.get(name, id)).data()).toEqual({ n: 1 });

    const raced = `${id}raced`;
    const outcomes = await Promise.all([1, 2].map((n) => backend.documents.createIfAbsent(name, raced, { n })));
    expect([...outcomes].sort()).toEqual([false, true]);
    expect((await backend.documents.get(name, raced)).data()).toEqual({ n: outcomes[0] ? 1 : 2 });
  });

  it('merges an update into the stored keys and adds new ones', async () => {
    const id = await backend.documents.add(name, { title: 'T', isLive: true });
    await backend.documents.update(name, id, { isLive: false, extra: 'x' });
    expect((await backend.documents.get(name, id)).data()).toEqual({ title: 'T', isLive: false, extra: 'x' });
  });

  it.each([
    ['an update', (id: string) => backend.documents.update(name, id, { isLive: true })],
    ['a guarded update', (id: string) => backend.documents.updateIf(name, id, () => true, { isLive: true })],
  ])('fails %s of a missing document with firestore/not-found', async (_case, update) => {
    const error = await update('AAAAAAAAAAAAAAAAAAAA').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(`${(error as BackendError).service}/${(error as BackendError).code}`).toBe('firestore/not-found');
  });

  it('writes a guarded update only while the stored body is as the caller saw it, and gives the body it judged', async () => {
    const id = await backend.documents.add(name, { title: 'T', bio: 'b' });
    const titled = (title: string) => (stored: DocData) => stored.title === title;
    expect(await backend.documents.updateIf(name, id, titled('T'), { title: 'U' })).toEqual({
      written: true,
      stored: { title: 'T', bio: 'b' },
    });
    // Made from the same first reading: the title it saw is no longer stored.
    expect(await backend.documents.updateIf(name, id, titled('T'), { title: 'V', bio: 'lost' })).toEqual({
      written: false,
      stored: { title: 'U', bio: 'b' },
    });
    expect((await backend.documents.get(name, id)).data()).toEqual({ title: 'U', bio: 'b' });
  });

  it('lets only one of two guarded updates made at once from the same reading write; the other sees what it wrote', async () => {
    const id = await backend.documents.add(name, { title: 'T', n: 0 });
    const outcomes = await Promise.all(
      ['A', 'B'].map((title) => backend.documents.updateIf(name, id, (stored) => stored.title === 'T', { title })),
    );
    expect(outcomes.map((outcome) => outcome.written).sort()).toEqual([false, true]);
    const written = outcomes[0].written ? 'A' : 'B';
    expect(outcomes.find((outcome) => !outcome.written)?.stored).toEqual({ title: written, n: 0 });
    expect((await backend.documents.get(name, id)).data()).toEqual({ title: written, n: 0 });
  });

  // Ids also come from outside (a tool link): one that names another path must not read it.
  it.each([
    ['a path', 'a/b'],
    ["another collection's document", `../${name}other/someone`],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a reserved name', '__reserved__'],
    ['more than 1500 bytes', 'x'.repeat(1501)],
  ])('reads an id no document can have, %s, as a missing document', async (_case, id) => {
    await target.put(`${name}other`, 'someone', { title: 'Not a document of this collection' });
    const snapshot = await backend.documents.get(name, id);
    expect([snapshot.exists, snapshot.data()]).toEqual([false, undefined]);
  });

  it('deletes a document, and deleting a missing one succeeds', async () => {
    const id = await backend.documents.add(name, { title: 'gone' });
    await backend.documents.delete(name, id);
    await expect(backend.documents.delete(name, id)).resolves.toBeUndefined();
    const snapshot = await backend.documents.get(name, id);
    expect([snapshot.exists, snapshot.data()]).toEqual([false, undefined]);
  });

  it('hands out copies: changing a value read or written does not change what is stored', async () => {
    const body = { data: { title: 'T' } };
    const id = await backend.documents.add(name, body);
    body.data.title = 'changed after add';
    const first = (await backend.documents.get(name, id)).data()!;
    (first.data as { title: string }).title = 'changed after read';
    expect((await backend.documents.get(name, id)).data()).toEqual({ data: { title: 'T' } });
  });
});
