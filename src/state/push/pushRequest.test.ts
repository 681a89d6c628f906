import { buildPushRequest, charsetOf, decodeReplyText, pushRefusal, readPushReply } from './pushRequest';

const base = { relayAddress: 'https://us-central1-zen.cloudfunctions.net/sendPush', idToken: 'eyJ.id.token', topic: 'custompush' };
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('buildPushRequest', () => {
  it('sends empty texts as empty strings, in the exact compact form', () => {
    const request = buildPushRequest({ ...base, title: '', body: '', data: {} });
    expect(request).toEqual({
      url: 'https://us-central1-zen.cloudfunctions.net/sendPush',
      method: 'POST',
      headers: {
        Authorization: 'Bearer eyJ.id.token',
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: '{"to":"/topics/custompush","notification":{"title":"","body":"","sound":"default"},"data":{}}',
    });
  });

  it("escapes a quote and a line break and keeps the caller's data", () => {
    const request = buildPushRequest({ ...base, title: 'Say "hi"\nnow', body: 'Grüße', data: { n: 1, tag: 'x' } });
    expect(request.body).toBe(
      '{"to":"/topics/custompush","notification":{"title":"Say \\"hi\\"\\nnow","body":"Grüße","sound":"default"},' +
        '"data":{"n":1,"tag":"x"}}',
    );
  });
});

describe('reading the reply', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['text/plain; format=flowed; Charset=ISO-8859-1', 'iso-8859-1'],
  ])('charset of %j is %j', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });

  it('decodes with the named charset, ISO-8859-1 when none is named', () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d]); // {"a":"é"} in UTF-8
    expect(decodeReplyText({ status: 200, contentType: 'application/json; charset=utf-8', bytes })).toBe('{"a":"é"}');
    expect(decodeReplyText({ status: 200, contentType: 'application/json', bytes })).toBe('{"a":"Ã©"}');
    expect(decodeReplyText({ status: 200, contentType: null, bytes: new Uint8Array([0xe9]) })).toBe('é');
  });

  it('fails on bytes that are not valid in the named charset', () => {
    const reply = { status: 200, contentType: 'application/json; charset=utf-8', bytes: new Uint8Array([0x22, 0xff, 0x22]) };
    expect(() => decodeReplyText(reply)).toThrow();
  });

  it('parses a JSON object whatever the status', () => {
    const reply = { status: 401, contentType: 'application/json', bytes: utf8('{"error":"InvalidKey"}') };
    expect(readPushReply(reply)).toEqual({ error: 'InvalidKey' });
  });

  it.each(['[1,2]', '"text"', '42', 'null', '<html>Bad gateway</html>', ''])('fails for the reply %j', (text) => {
    expect(() => readPushReply({ status: 200, contentType: 'application/json', bytes: utf8(text) })).toThrow(
      expect.objectContaining({ service: 'messaging', code: 'unreadable-reply' }),
    );
  });
});

describe('pushRefusal', () => {
  it.each([200, 201, 204, 299])('is none for status %i', (status) => {
    expect(pushRefusal(status, { error: { status: 'PERMISSION_DENIED', message: 'no' } })).toBeNull();
  });

  it.each([
    [
      403,
      { error: { code: 403, status: 'PERMISSION_DENIED', message: 'Only an administrator can send pushes.' } },
      '[messaging/permission-denied] Only an administrator can send pushes.',
    ],
    [401, { error: 'Unauthorized' }, '[messaging/http-401] Unauthorized'],
    [500, { message_id: 1 }, '[messaging/http-500] The push service answered with status 500.'],
    [199, {}, '[messaging/http-199] The push service answered with status 199.'],
  ])('names a %i refusal by what the reply says', (status, reply, text) => {
    expect(pushRefusal(status, reply)?.toString()).toBe(text);
  });
});
