import { Timestamp } from '../../models/Timestamp';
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
