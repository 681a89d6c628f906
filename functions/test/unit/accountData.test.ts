import assert from 'node:assert/strict';
import { test } from 'node:test';
import { removeAccountData, type AccountData } from '../../src/accountData';

function fakeData(failing: Partial<Record<keyof AccountData, Error>> = {}) {
  const calls: string[] = [];
  const part =
    <T>(name: keyof AccountData, value: T) =>
    async (uid: string) => {
      calls.push(`${name} ${uid}`);
      if (failing[name]) throw failing[name];
      return value;
    };
  const data: AccountData = {
    deleteUserDocument: part('deleteUserDocument', undefined),
    deleteFavorites: part('deleteFavorites', 2),
    deletePictures: part('deletePictures', undefined),
  };
  return { data, calls };
}

test('removes the user document, the favourites and the pictures of the uid', async () => {
  const { data, calls } = fakeData();
  await removeAccountData('uid-1', data);
  assert.deepEqual(calls.sort(), ['deleteFavorites uid-1', 'deletePictures uid-1', 'deleteUserDocument uid-1']);
});

test('tries every part when one fails, then fails naming it', async () => {
  const storage = new Error('bucket unreachable');
  const { data, calls } = fakeData({ deletePictures: storage });
  await assert.rejects(removeAccountData('uid-2', data), (error: AggregateError) => {
    assert.match(error.message, /^Account uid-2 was deleted, but the profile pictures could not be removed$/);
    assert.deepEqual(error.errors, [storage]);
    return true;
  });
  assert.equal(calls.length, 3);
});
