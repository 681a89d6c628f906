import { ToolModel } from '../../models/ToolModel';
import { buildToolSearch, foldTerm } from './toolSearch';

const tool = (title: string, shortDesc = '', longDesc = '') =>
  new ToolModel({ title, shortDesc, longDesc, image: '', webUrl: '', isLive: true });

const CATALOGUE = [
  tool('ChatGPT', 'Conversational assistant for writing, answers and code.'),
  tool('DeepL Translator', 'Accurate translation of texts and documents.'),
  tool('Générateur', 'Crée des images', 'Un outil français'),
  tool('Painter', 'Image generation from text prompts.', 'Paints with a chat about the picture'),
  tool('Coder', 'Writes code', 'Explains a programme'),
];

async function search(query: string) {
  const index = await buildToolSearch(CATALOGUE.map((entry, i) => ({ key: `k${i}`, tool: entry })));
  return index.keysMatching(query).map((key) => CATALOGUE[Number(key.slice(1))].title);
}

describe('tool search', () => {
  it.each([
    ['case', 'CHATGPT', ['ChatGPT']],
    ['a word being typed', 'transl', ['DeepL Translator']],
    ['one typo in a word', 'tranzlator', ['DeepL Translator']],
    ['a missing letter', 'chtgpt', ['ChatGPT']],
    ['two neighbouring letters swapped', 'chatgtp', ['ChatGPT']],
    ['two letters swapped in a word being typed', 'trasnl', ['DeepL Translator']],
    ['two letters swapped with an accent', 'génréateur', ['Générateur']],
    ['two letters swapped in one word of several', 'imgae prompts', ['Painter']],
    ['accents typed where the text has none', 'tránslátor', ['DeepL Translator']],
    ['no accents where the text has them', 'generateur', ['Générateur']],
    ['the long description', 'programme', ['Coder']],
    ['every word of the query', 'image prompts', ['Painter']],
    ['words found in different fields', 'chat code', ['ChatGPT']],
    ['a typo in one word of several', 'imags prompts', ['Painter']],
  ])('finds by %s', async (_case, query, titles) => {
    expect(await search(query)).toEqual(titles);
  });

  it('puts a title match before matches in the descriptions', async () => {
    expect((await search('chat'))[0]).toBe('ChatGPT');
    expect(await search('chat')).toContain('Painter');
    // With several words too: both tools have both words, one of them in its title.
    expect(await search('code writ')).toEqual(['Coder', 'ChatGPT']);
  });

  it('matches a query of one or two letters against the beginnings of titles only', async () => {
    expect(await search('p')).toEqual(['Painter']);
    expect(await search('co')).toEqual(['Coder']);
  });

  it('narrows by the last word once it has three letters', async () => {
    expect(await search('image p')).toEqual(await search('image'));
    expect(await search('image pro')).toEqual(['Painter']);
  });

  it.each([
    ['a word no tool has, even forgiving a typo', 'spreadsheet'],
    ['two swaps in a word', 'hcatgtp'],
    ['a swap and a wrong letter in a word', 'chatgtx'],
    ['a swap in a word of three letters', 'cdo'],
  ])('finds nothing for %s', async (_case, query) => {
    expect(await search(query)).toEqual([]);
  });

  it('puts the word as typed before the word with two letters swapped', async () => {
    const words = [tool('From scratch'), tool('Form builder')];
    const index = await buildToolSearch(words.map((entry, i) => ({ key: `w${i}`, tool: entry })));
    expect(index.keysMatching('form')).toEqual(['w1', 'w0']);
    expect(index.keysMatching('from')).toEqual(['w0', 'w1']);
  });

  it('gives the same answer again when letters typed are deleted', async () => {
    const index = await buildToolSearch(CATALOGUE.map((entry, i) => ({ key: `k${i}`, tool: entry })));
    const typed = ['tra', 'tran', 'trans', 'transl'].map((query) => index.keysMatching(query));
    const deleted = ['trans', 'tran', 'tra'].map((query) => index.keysMatching(query));
    expect(deleted).toEqual(typed.slice(0, 3).reverse());
    deleted.forEach((keys, i) => expect(keys).toBe(typed[2 - i]));
  });

  it('searches the first of entries that share a key', async () => {
    const index = await buildToolSearch([
      { key: 'same', tool: tool('First') },
      { key: 'same', tool: tool('Second') },
    ]);
    expect(index.keysMatching('first')).toEqual(['same']);
    expect(index.keysMatching('second')).toEqual([]);
  });

  it('folds letters with accents into the plain ones, in lower case', () => {
    expect(foldTerm('ÉLÈVE')).toBe('eleve');
    expect(foldTerm('Ångström')).toBe('angstrom');
  });
});

describe('similar tools', () => {
  const tagged = (title: string, tags: string[], shortDesc = '') =>
    new ToolModel({ title, shortDesc, longDesc: '', image: '', webUrl: '', isLive: true, tags });
  const SIMILAR = [
    tagged('Writer', ['writing', 'chat']),
    tagged('Scribe', ['writing', 'chat'], 'Drafts letters'),
    tagged('Chatter', ['chat']),
    tagged('Painter', ['images'], 'Paints for a writer'),
    tagged('Coder', ['code']),
    tagged('Translator', ['writing', 'translation']),
  ];

  async function similarTo(title: string, limit = 5) {
    const entries = SIMILAR.map((entry) => ({ key: entry.title!, tool: entry }));
    const index = await buildToolSearch(entries);
    return index.similarKeys(
      entries.find((entry) => entry.key === title)!,
      limit,
    );
  }

  it('ranks the tools sharing most tags first, then those naming the tool, never the tool itself', async () => {
    const similar = await similarTo('Writer');
    expect(similar[0]).toBe('Scribe');
    expect([...similar.slice(1, 3)].sort()).toEqual(['Chatter', 'Translator']);
    expect(similar).toContain('Painter');
    expect(similar).not.toContain('Writer');
    expect(similar).not.toContain('Coder');
  });

  it('gives at most as many as asked, and none for a tool sharing nothing', async () => {
    expect(await similarTo('Writer', 2)).toHaveLength(2);
    expect(await similarTo('Coder')).toEqual([]);
  });

  it('leaves the tags out of a typed search', async () => {
    const index = await buildToolSearch(SIMILAR.map((entry) => ({ key: entry.title!, tool: entry })));
    expect(index.keysMatching('translation')).toEqual([]);
    expect(index.keysMatching('writer')).toEqual(['Writer', 'Painter']);
  });
});
