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
