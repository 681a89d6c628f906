import { settings } from '../config/settings';
import { createdAtText } from './createdAtText';
import { FavoriteModel } from './FavoriteModel';
import { Timestamp } from './Timestamp';
import { ToolModel } from './ToolModel';
import { UserModel } from './UserModel';

const stamp = new Timestamp(1_700_000_000, 123_000_000);

const fullUser = {
  created_At: '2024-03-01 09:05:07.042',
  type: 'user',
  token: 'tok',
  password: 'hunter22',
  email: 'ann@example.com',
  username: 'Ann',
  status: 'pending',
  bio: 'Hi',
  profile_url: 'https://img.example/ann.png',
  package: 'Gold',
};

describe('UserModel.fromJson', () => {
  it('reads every key into its field and leaves docId unset', () => {
    const user = UserModel.fromJson(fullUser);
    expect(user).toMatchObject({
      createdAt: '2024-03-01 09:05:07.042',
      type: 'user',
      token: 'tok',
      password: 'hunter22',
      email: 'ann@example.com',
      username: 'Ann',
      status: 'pending',
      bio: 'Hi',
      profileUrl: 'https://img.example/ann.png',
      package: 'Gold',
    });
    expect(user.docId).toBeUndefined();
  });

  it.each([
    ['absent', {}, settings.defaultProfileImage],
    ['null', { profile_url: null }, settings.defaultProfileImage],
    ['empty', { profile_url: '' }, settings.defaultProfileImage],
    ['a single space', { profile_url: ' ' }, ' '],
  ])('profile_url %s reads as %j', (_, map, expected) => {
    expect(UserModel.fromJson(map).profileUrl).toBe(expected);
  });

  it.each([
    [{}, 'Basic'],
    [{ package: null }, 'Basic'],
    [{ package: 'Pro' }, 'Pro'],
    [{ package: '' }, ''],
  ])('package of %j reads as %j', (map, expected) => {
    expect(UserModel.fromJson(map).package).toBe(expected);
  });

  it('leaves missing keys without a value', () => {
    const user = UserModel.fromJson({ email: 'a@b.co' });
    expect([user.bio, user.createdAt, user.token, user.username]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['a timestamp in created_At', { created_At: stamp }],
    ['a number in token', { token: 5 }],
    ['a bool in email', { email: true }],
    ['a map in bio', { bio: { text: 'x' } }],
    ['a list in username', { username: ['a'] }],
    ['a number in profile_url', { profile_url: 0 }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => UserModel.fromJson({ ...fullUser, ...map })).toThrow(TypeError);
  });

  it.each([null, 'text', 3, ['x']])('fails with a TypeError when given %j instead of a map', (value) => {
    expect(() => UserModel.fromJson(value)).toThrow(TypeError);
  });
});

describe('UserModel.toJson', () => {
  it('writes the ten keys in order with the password blanked', () => {
    const json = UserModel.fromJson(fullUser).toJson();
    expect(Object.keys(json)).toEqual([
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
    expect(json).toEqual({ ...fullUser, password: '' });
  });

  it('round-trips through JSON text into a record with an empty password and no docId', () => {
    const original = UserModel.fromJson(fullUser);
    original.docId = 'doc1';
    const restored = UserModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(restored).toEqual(new UserModel({ ...original, password: '', docId: undefined }));
  });

  it('keeps every key, as null, for fields without a value', () => {
    const text = JSON.stringify(UserModel.fromJson({}).toJson());
    expect(text).toBe(
      `{"created_At":null,"type":null,"token":null,"password":"","email":null,"username":null,"status":null,` +
        `"bio":null,"profile_url":${JSON.stringify(settings.defaultProfileImage)},"package":"Basic"}`,
    );
    expect(UserModel.fromJson(JSON.parse(text)).bio).toBeUndefined();
  });
});

describe('ToolModel', () => {
  it('fills four empty strings and isLive false when only title, created_by and created_at are stored', () => {
    const tool = ToolModel.fromJson({ title: 'T', created_by: 'admin', created_at: stamp });
    expect(tool).toEqual(
      new ToolModel({
        title: 'T',
        shortDesc: '',
        longDesc: '',
        image: '',
        webUrl: '',
        isLive: false,
        createdBy: 'admin',
        createdAt: stamp,
      }),
    );
  });

  it('reads a tool without a title with title unset', () => {
    expect(ToolModel.fromJson({ short_desc: 's' }).title).toBeUndefined();
  });

  it.each([
    ['a string in isLive', { isLive: 'true' }, { isLive: false }, '"isLive" holds a string, expected a bool'],
    [
      'a number in created_at',
      { created_at: 1_700_000_000 },
      { createdAt: undefined },
      '"created_at" holds a number, expected a timestamp',
    ],
    ['a string in created_at', { created_at: '2024-01-01' }, { createdAt: undefined }, '"created_at" holds a string, expected a timestamp'],
    ['a number in short_desc', { short_desc: 1 }, { shortDesc: '' }, '"short_desc" holds a number, expected a string'],
    ['a bool in web_url', { web_url: false }, { webUrl: '' }, '"web_url" holds a boolean, expected a string'],
    ['a text in tags', { tags: 'chat' }, { tags: undefined }, '"tags" holds a string, expected a list of strings'],
    ['a number among the tags', { tags: ['chat', 2] }, { tags: undefined }, '"tags" must hold strings only'],
    ['a number in pricing', { pricing: 3 }, { pricing: undefined }, '"pricing" holds a number, expected a string'],
  ])('reads %s as missing, keeping the rest, and says so on the console', (_, map, read, problem) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tool = ToolModel.fromJson({ title: 'T', short_desc: 's', ...map }, 'The tool t1');
    expect(tool).toMatchObject({ title: 'T', ...read });
    const [key] = Object.keys(map);
    expect(warn.mock.calls).toEqual([[`The tool t1 is read without "${key}": ${problem}`]]);
    warn.mockRestore();
  });

  it('fails with a TypeError when given something other than a map', () => {
    for (const value of [null, 'text', ['x']]) expect(() => ToolModel.fromJson(value)).toThrow(TypeError);
  });

  it('leaves out blank tags, which name nothing to choose', () => {
    expect(ToolModel.fromJson({ title: 'T', tags: ['', 'chat', '  ', 'code'] }).tags).toEqual(['chat', 'code']);
  });

  it('writes the eight keys in order and keeps created_at a timestamp', () => {
    const tool = ToolModel.fromJson({
      created_at: stamp,
      isLive: true,
      title: 'T',
      web_url: 'https://t.example',
      image: 'i',
      long_desc: 'l',
      short_desc: 's',
      created_by: 'admin',
    });
    const json = tool.toJson();
    expect(Object.keys(json)).toEqual(['title', 'short_desc', 'long_desc', 'image', 'web_url', 'isLive', 'created_by', 'created_at']);
    expect(json.created_at).toBe(stamp);
    expect(ToolModel.fromJson(json)).toEqual(tool);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { tags: null }, undefined],
  ])('reads tags %s as untagged and writes no "tags" key', (_, map, tags) => {
    const tool = ToolModel.fromJson({ title: 'T', ...map });
    expect(tool.tags).toBe(tags);
    expect('tags' in tool.toJson()).toBe(false);
  });

  it('writes stored tags, empty ones too, as a last ninth key', () => {
    for (const tags of [['chat', 'code'], []]) {
      const json = ToolModel.fromJson({ title: 'T', tags }).toJson();
      expect(Object.keys(json)).toEqual([
        'title',
        'short_desc',
        'long_desc',
        'image',
        'web_url',
        'isLive',
        'created_by',
        'created_at',
        'tags',
      ]);
      expect(json.tags).toEqual(tags);
    }
  });

  it.each([
    ['a known model', { pricing: 'freemium' }, 'freemium'],
    ['absent', {}, undefined],
    ['a model this version does not know', { pricing: 'pay what you want' }, undefined],
  ])('reads pricing %s and writes the key only when known', (_, map, pricing) => {
    const json = ToolModel.fromJson({ title: 'T', ...map }).toJson();
    expect(json.pricing).toBe(pricing);
    expect('pricing' in json).toBe(pricing !== undefined);
  });
});

describe('FavoriteModel', () => {
  const toolBody = new ToolModel({
    title: 'T',
    shortDesc: 's',
    longDesc: 'l',
    image: 'i',
    webUrl: 'w',
    isLive: true,
    createdBy: 'admin',
    createdAt: stamp,
    docId: 'tool1',
  }).toJson();

  it('reads the embedded tool with the tool rules and no docId', () => {
    const favourite = FavoriteModel.fromJson({ tool_id: 'tool1', user_id: 'user1', created_At: stamp, data: toolBody });
    expect(favourite.toolId).toBe('tool1');
    expect(favourite.userId).toBe('user1');
    expect(favourite.createdAt).toBe(stamp);
    expect(favourite.data.title).toBe('T');
    expect(favourite.data.docId).toBeUndefined();
    expect(favourite.docId).toBeUndefined();
  });

  it('reads a "data" map without a title as a tool whose title is unset', () => {
    expect(FavoriteModel.fromJson({ data: { short_desc: 's' } }).data.title).toBeUndefined();
  });

  it.each([
    ['no data', { tool_id: 't' }],
    ['null data', { data: null }],
    ['data as text', { data: '{}' }],
    ['data as a list', { data: [] }],
    ['a date-time text in created_At', { created_At: '2024-03-01 09:05:07.042', data: toolBody }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => FavoriteModel.fromJson(map)).toThrow(TypeError);
  });

  it('reads a wrong kind inside data by the tool rules: as missing, naming the favourite', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(FavoriteModel.fromJson({ data: { ...toolBody, isLive: 1 } }, 'fav1').data).toMatchObject({ title: 'T', isLive: false });
    expect(warn.mock.calls).toEqual([
      ['The tool of the favourite fav1 is read without "isLive": "isLive" holds a number, expected a bool'],
    ]);
    warn.mockRestore();
  });

  it('a user record refuses the favourite timestamp under the same key name', () => {
    expect(() => UserModel.fromJson({ created_At: stamp })).toThrow(TypeError);
  });

  it('writes tool_id, user_id, created_At and data in that order, data in the tool form', () => {
    const json = FavoriteModel.fromJson({ data: toolBody, created_At: stamp, user_id: 'u', tool_id: 't' }).toJson();
    expect(Object.keys(json)).toEqual(['tool_id', 'user_id', 'created_At', 'data']);
    expect(json.data).toEqual(toolBody);
  });
});

describe('createdAtText', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(2024, 5, 15, 12, 0, 0, 120), '2024-06-15 12:00:00.120'],
    [new Date(2024, 5, 15, 12, 0, 0, 0), '2024-06-15 12:00:00.000'],
    [new Date(987, 1, 3, 0, 0, 0, 0), '0987-02-03 00:00:00.000'],
  ])('%s reads %s', (date, expected) => {
    expect(createdAtText(date)).toBe(expected);
  });

  it('uses the local clock, not UTC', () => {
    const date = new Date(Date.UTC(2024, 0, 1, 0, 30));
    expect(createdAtText(date).slice(11, 13)).toBe(String(date.getHours()).padStart(2, '0'));
  });
});
