import { ToolRepository } from '../../backend/repositories/tools';
import { Timestamp } from '../../models/Timestamp';
import { testBackend } from '../../testing/backend';
import { toolDocument } from '../../testing/documents';
import { ToolModel } from '../../models/ToolModel';
import { newestFirst } from './toolOrder';
import { carriesTags, tagsInUse } from './toolTags';

const tool = (title: string, tags?: string[], millis?: number) =>
  new ToolModel({
    title,
    shortDesc: '',
    longDesc: '',
    image: '',
    webUrl: '',
    isLive: true,
    tags,
    createdAt: millis === undefined ? undefined : Timestamp.fromMillis(millis),
  });

describe('tags in use', () => {
  it('lists each tag once, the most used first, ties alphabetically, untagged tools aside', () => {
    const tools = [tool('a', ['code', 'chat']), tool('b', ['chat', 'chat']), tool('c'), tool('d', ['art', 'code', 'chat'])];
    expect(tagsInUse(tools)).toEqual(['chat', 'code', 'art']);
  });

  it('keeps a tool that carries every chosen tag', () => {
    const painter = tool('painter', ['art', 'image']);
    expect(carriesTags(painter, new Set())).toBe(true);
    expect(carriesTags(painter, new Set(['art']))).toBe(true);
    expect(carriesTags(painter, new Set(['art', 'image']))).toBe(true);
    expect(carriesTags(painter, new Set(['art', 'chat']))).toBe(false);
    expect(carriesTags(tool('plain'), new Set(['art']))).toBe(false);
  });
});

describe('newest first', () => {
  it('orders by creation time, newest first, tools without one last, ties as given', () => {
    const tools = [tool('old', [], 1000), tool('none'), tool('new', [], 3000), tool('twin a', [], 2000), tool('twin b', [], 2000)];
    expect(newestFirst(tools, (t) => t).map((t) => t.title)).toEqual(['new', 'twin a', 'twin b', 'old', 'none']);
    expect(tools.map((t) => t.title)[0]).toBe('old');
  });
});

describe('tools stored with odd values', () => {
  // Written past the app: a creation time whose parts are not numbers, and tags of blanks only.
  async function storedTools() {
    const backend = testBackend();
    await backend.documents.putMissing('tools', [
      [
        'a-broken',
        toolDocument('broken', { created_at: { __timestamp__: { seconds: 'soon', nanoseconds: 0 } }, tags: ['', 'chat', '  '] }),
      ],
      ['b-old', toolDocument('old', { created_at: Timestamp.fromMillis(1000), tags: ['chat'] })],
      ['c-new', toolDocument('new', { created_at: Timestamp.fromMillis(3000) })],
    ]);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    return new ToolRepository(backend.documents).all();
  }
  afterEach(() => jest.restoreAllMocks());

  it('puts a tool whose creation time is broken last under newest first', async () => {
    const tools = await storedTools();
    expect(tools.map((t) => t.title)).toEqual(['broken', 'old', 'new']);
    expect(newestFirst(tools, (t) => t).map((t) => t.title)).toEqual(['new', 'old', 'broken']);
  });

  it('offers no chip for a blank tag, and the tool keeps its named ones', async () => {
    const tools = await storedTools();
    expect(tagsInUse(tools)).toEqual(['chat']);
    expect(carriesTags(tools[0], new Set(['chat']))).toBe(true);
  });
});
