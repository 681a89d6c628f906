import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parsePushRequest, toTopicMessage } from '../../src/pushMessage';

test('the Admin SDK message carries the texts, the data and the default sound on both platforms', () => {
  const parsed = parsePushRequest(
    '{"to":"/topics/custompush","notification":{"title":"T","body":"B","sound":"default"},"data":{"a":"1","b":true,"c":null}}',
  );
  assert.ok(parsed.ok);
  assert.deepEqual(toTopicMessage(parsed.push), {
    topic: 'custompush',
    notification: { title: 'T', body: 'B' },
    data: { a: '1', b: 'true', c: 'null' },
    android: { notification: { sound: 'default' } },
    apns: { payload: { aps: { sound: 'default' } } },
  });
});

const withData = (data: unknown) =>
  parsePushRequest(JSON.stringify({ to: '/topics/custompush', notification: { title: 'T', body: 'B', sound: 'default' }, data }));

test('a push naming a tool carries its id in the data, as text, to the topic message', () => {
  const parsed = withData({ tool_id: 'dT7kQm2xVb9LpR4sWn1a' });
  assert.ok(parsed.ok);
  assert.deepEqual(toTopicMessage(parsed.push).data, { tool_id: 'dT7kQm2xVb9LpR4sWn1a' });
});

for (const [name, toolId] of [
  ['a number', 5],
  ['an empty text', ''],
  ['a path', 'tools/abc'],
  ['a dot', '..'],
  ['a name Firestore keeps for itself', '__tools__'],
  ['an id over 1500 bytes', 'x'.repeat(1501)],
  ['null', null],
] as const) {
  test(`refuses a tool id that is ${name}`, () => {
    const parsed = withData({ tool_id: toolId });
    assert.deepEqual(parsed, { ok: false, message: '"data.tool_id" must be a tool\'s document id.' });
  });
}
