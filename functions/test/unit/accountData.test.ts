import assert from 'node:assert/strict';
import { test } from 'node:test';
import { removeAccountData, type AccountData } from '../../src/accountData';

function fakeData(failing: Partial<Record<keyof AccountData, Error>> = {}) {
  const calls: string[] = [];
  const part =
    <T>(name: keyof AccountData, value: T) =>
    async (key: string) => {
      calls.push(`${name} ${key}`);
      // The mark takes a moment: nothing may be removed before it is written.
      if (name === 'markDeleted') await new Promise((resolve) => setTimeout(resolve, 10));
      if (failing[name]) throw failing[name];
      return value;
    };
  const data: AccountData = {
    markDeleted: part('markDeleted', undefined),
    deleteUserDocument: part('deleteUserDocument', undefined),
    deleteFavorites: part('deleteFavorites', 2),
    deletePictures: part('deletePictures', undefined),
    deleteAdministrator: part('deleteAdministrator', undefined),
  };
  return { data, calls };
}

test('marks the uid gone first, then removes the user document, the favourites, the pictures and the address\'s "admin" document', async () => {
  const { data, calls } = fakeData();
  await removeAccountData({ uid: 'uid-1', email: 'Boss@Example.com' }, data);
  assert.equal(calls[0], 'markDeleted uid-1');
  assert.deepEqual(calls.slice(1).sort(), [
    'deleteAdministrator Boss@Example.com',
    'deleteFavorites uid-1',
    'deletePictures uid-1',
    'deleteUserDocument uid-1',
  ]);
});

test('an account without an address has no "admin" document to remove', async () => {
  const { data, calls } = fakeData();
  await removeAccountData({ uid: 'uid-3' }, data);
  assert.ok(!calls.some((call) => call.startsWith('deleteAdministrator')));
});

test('tries every step when some fail, then fails naming each', async () => {
  const mark = new Error('deadline exceeded');
  const storage = new Error('bucket unreachable');
  const { data, calls } = fakeData({ markDeleted: mark, deletePictures: storage });
  await assert.rejects(removeAccountData({ uid: 'uid-2', email: 'ann@example.com' }, data), (error: AggregateError) => {
    assert.equal(
      error.message,
      'Account uid-2 was deleted, but its deletion mark could not be written; the profile pictures could not be removed',
    );
    assert.deepEqual(error.errors, [mark, storage]);
    return true;
  });
  assert.equal(calls.length, 5);
});
