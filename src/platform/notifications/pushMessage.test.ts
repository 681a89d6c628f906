import { toPushMessage } from './pushMessage';

describe('toPushMessage', () => {
  it('turns data values into text and keeps the notification part with its Android details', () => {
    const android = { channelId: 'high_importance_channel' };
    expect(
      toPushMessage({ messageId: 'm1', data: { title: 'New', extra: { a: 1 } }, notification: { title: 'T', body: 'B', android } }),
    ).toEqual({ messageId: 'm1', data: { title: 'New', extra: '{"a":1}' }, notification: { title: 'T', body: 'B', android } });
  });

  it('gives a message without data or notification an empty data map and no notification', () => {
    expect(toPushMessage({})).toEqual({ messageId: undefined, data: {}, notification: undefined });
  });
});
