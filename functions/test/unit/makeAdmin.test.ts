import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Timestamp } from 'firebase-admin/firestore';
import { adminDocumentBody, adminDocumentId } from '../../src/administrators';
import { emulatorMismatch, parseArguments } from '../../src/makeAdmin';

describe('parseArguments', () => {
  const cases: [string, string[], Record<string, string>, ReturnType<typeof parseArguments>][] = [
    ['an address and --project', ['Boss@Example.com', '--project', 'zen-prod'], {}, { email: 'Boss@Example.com', project: 'zen-prod' }],
    [
      'the project from the environment',
      ['boss@example.com'],
      { GOOGLE_CLOUD_PROJECT: 'zen-env' },
      { email: 'boss@example.com', project: 'zen-env' },
    ],
    [
      '--project over the environment',
      ['--project', 'zen-flag', 'boss@example.com'],
      { GCLOUD_PROJECT: 'zen-env' },
      { email: 'boss@example.com', project: 'zen-flag' },
    ],
  ];
  for (const [name, argv, env, expected] of cases) {
    test(`reads ${name}`, () => assert.deepEqual(parseArguments(argv, env), expected));
  }

  const refusals: [string, string[], Record<string, string>][] = [
    ['no address', ['--project', 'p'], {}],
    ['two addresses', ['a@example.com', 'b@example.com', '--project', 'p'], {}],
    ['a text that is no address', ['boss', '--project', 'p'], {}],
    ['an address with a slash, which no document id can hold', ['a/b@example.com', '--project', 'p'], {}],
    ['no project at all', ['boss@example.com'], {}],
    ['--project without its value', ['boss@example.com', '--project'], {}],
  ];
  for (const [name, argv, env] of refusals) {
    test(`refuses ${name}`, () => assert.ok('error' in parseArguments(argv, env)));
  }
});

test('a run with only one emulator host set is refused, so nothing reaches the real project', () => {
  assert.equal(emulatorMismatch({}), null);
  assert.equal(emulatorMismatch({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }), null);
  assert.match(emulatorMismatch({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }) ?? '', /both/);
  assert.match(emulatorMismatch({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }) ?? '', /both/);
});

test('the administrator document is named by the lower-case address and holds only that address and when its sessions count from', () => {
  assert.equal(adminDocumentId('Boss@Example.com'), 'boss@example.com');
  const since = new Date(Date.UTC(2025, 5, 1, 12, 0, 0));
  assert.deepEqual(adminDocumentBody('Boss@Example.com', since), { email: 'boss@example.com', sessions_since: Timestamp.fromDate(since) });
  assert.equal(adminDocumentId('a/b@example.com'), null);
  assert.equal(adminDocumentId(''), null);
});
