import { isToolAddress, parseTags, tagsProblem, tagsText, toolProblems } from './toolRules';

describe('isToolAddress', () => {
  it.each(['', 'https://chatgpt.com/', 'HTTPS://Example.com', 'https://a.example/path?q=1#top', 'https://host'])('takes %j', (text) =>
    expect(isToolAddress(text)).toBe(true),
  );

  it.each([
    'http://chatgpt.com/',
    'chatgpt.com',
    'https://',
    'https:///path',
    ' https://a.example',
    'https://a.example/ x',
    'javascript:alert(1)',
    'ftp://a.example',
    'https://bank.example@evil.example/p.png',
    'https://img.example/a"b.png',
    'https://a.example:port/',
    `https://a.example/${'x'.repeat(2048)}`,
  ])('refuses %j', (text) => expect(isToolAddress(text)).toBe(false));
});

describe('tags', () => {
  it('reads a typed list: trimmed, blanks collapsed, lower case, repeats and empty entries dropped', () => {
    expect(parseTags(' Chat, code ,,IMAGE   generation, chat ,')).toEqual(['chat', 'code', 'image generation']);
    expect(parseTags('  ')).toEqual([]);
  });

  it('writes tags back as a text that reads as the same tags', () => {
    const tags = ['chat', 'image generation'];
    expect(parseTags(tagsText(tags))).toEqual(tags);
    expect(tagsText(undefined)).toBe('');
  });

  it.each([
    [['chat', 'code'], null],
    [Array.from({ length: 11 }, (_, i) => `t${i}`), 'A tool takes at most 10 tags'],
    [['x'.repeat(31)], `The tag "${'x'.repeat(31)}" is longer than 30 characters`],
    [['a,b'], 'A tag must be a word or two without commas'],
    [[' padded'], 'A tag must be a word or two without commas'],
  ])('judges %j', (tags, problem) => expect(tagsProblem(tags)).toBe(problem));
});

it('names every problem of a tool in the order of the form', () => {
  expect(toolProblems({ image: 'pic.png', webUrl: 'http://a.example', tags: [''] })).toEqual([
    'Image url must be an https:// address, or empty',
    'Web url must be an https:// address, or empty',
    'A tag must be a word or two without commas',
  ]);
  expect(toolProblems({ image: '', webUrl: 'https://a.example', tags: [] })).toEqual([]);
});

it('refuses texts longer than the rules take, judging again only those an edit changes', () => {
  const texts = { title: 't'.repeat(1000), shortDesc: 's'.repeat(1000), longDesc: 'l'.repeat(5000), createdBy: 'c'.repeat(100) };
  const addresses = { image: '', webUrl: '' };
  expect(toolProblems({ ...texts, ...addresses })).toEqual([]);
  const over = { title: 't'.repeat(1001), shortDesc: 's'.repeat(1001), longDesc: 'l'.repeat(5001), createdBy: 'c'.repeat(101) };
  expect(toolProblems({ ...over, ...addresses })).toEqual([
    'Title is longer than 1000 characters',
    'Short Description is longer than 1000 characters',
    'Long Description is longer than 5000 characters',
    'Created by is longer than 100 characters',
  ]);
  const stored = { ...over, ...addresses };
  expect(toolProblems({ ...over, ...addresses, title: 'T'.repeat(1001) }, stored)).toEqual(['Title is longer than 1000 characters']);
});

it('judges again only the addresses an edit changes', () => {
  const stored = { image: 'asset:tools/tool1.png', webUrl: 'http://old.example/' };
  expect(toolProblems({ ...stored, tags: [] }, stored)).toEqual([]);
  expect(toolProblems({ ...stored, webUrl: 'http://new.example/', tags: [] }, stored)).toEqual([
    'Web url must be an https:// address, or empty',
  ]);
});

it.each([
  [undefined, []],
  ['free_trial', []],
  ['free trial', ['"free trial" is not a pricing model: use one of free, freemium, free_trial, paid, or none']],
  ['', ['"" is not a pricing model: use one of free, freemium, free_trial, paid, or none']],
])('judges the pricing %j', (pricing, problems) => {
  expect(toolProblems({ image: '', webUrl: '', tags: [], pricing })).toEqual(problems);
});
