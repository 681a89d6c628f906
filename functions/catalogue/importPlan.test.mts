import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FieldValue, Timestamp, type DocumentData } from 'firebase-admin/firestore';
import { fileTool } from './exportCommand.mts';
import { planImport, type Step, type StoredTool } from './importPlan.mts';
import { readToolFile, writeToolFile, type FileFormat } from './toolFile.mts';

const READ_AT = new Timestamp(1_800_000_000, 0);
const stored = (id: string, data: DocumentData): StoredTool => ({ id, data, updateTime: READ_AT });

const alpha = stored('alpha', {
  title: 'Alpha',
  short_desc: 'Chat',
  long_desc: 'A chat tool',
  image: 'https://img.example/a.png',
  web_url: 'https://alpha.example/',
  isLive: true,
  created_by: 'admin',
  created_at: new Timestamp(1_700_000_000, 250_000_000),
  tags: ['chat'],
  pricing: 'free',
});

function plan(text: string, format: FileFormat, tools: StoredTool[]): Step[] {
  const reading = readToolFile(text, format);
  assert.ok('rows' in reading, JSON.stringify(reading));
  return planImport(reading.rows, tools);
}

const json = (...items: object[]) => JSON.stringify(items);
const kinds = (steps: Step[]) => steps.map((step) => (step.kind === 'refused' ? `refused: ${step.reasons.join('; ')}` : step.kind));

describe('an import plan', () => {
  test('finds a tool by its id, else by its web address, and creates what it does not find', () => {
    const steps = plan(
      json(
        { id: 'alpha', title: 'Alpha 2' },
        { web_url: 'https://alpha.example/', title: 'Alpha' },
        { id: 'beta', title: 'Beta', web_url: 'https://beta.example/' },
        { title: 'Gamma', web_url: 'https://gamma.example/' },
      ),
      'json',
      [alpha],
    );
    // The second row names alpha by its address after the first named it by its id.
    assert.deepEqual(kinds(steps), ['update', 'refused: It names the same tool as item 1', 'create', 'create']);
    assert.deepEqual([steps[2].kind === 'create' && steps[2].id, steps[3].kind === 'create' && steps[3].id], ['beta', undefined]);
  });

  test('writes only the keys that differ, judging only those, and nothing for a row as stored', () => {
    const asStored = { ...alpha.data, id: 'alpha', created_at: '2023-11-14T22:13:20.250Z' };
    assert.deepEqual(kinds(plan(json(asStored), 'json', [alpha])), ['unchanged']);

    const [update] = plan(json({ id: 'alpha', title: 'Alpha', tags: ['chat', 'code'], pricing: null }), 'json', [alpha]);
    assert.ok(update.kind === 'update');
    assert.deepEqual(update.changed, ['tags', 'pricing']);
    assert.deepEqual(update.changes.tags, ['chat', 'code']);
    assert.ok((update.changes.pricing as FieldValue).isEqual(FieldValue.delete()), 'a pricing made unknown is removed');
    assert.deepEqual(update.updateTime, READ_AT);

    // The addresses and description an older version allowed stay, unjudged, beside the new text.
    const oldStyle = stored('old', {
      title: 'Old',
      image: 'asset:tools/tool1.png',
      web_url: 'http://old.example/',
      long_desc: 'l'.repeat(6000),
    });
    const [described] = plan(json({ ...oldStyle.data, id: 'old', short_desc: 'now described' }), 'json', [oldStyle]);
    assert.deepEqual(described.kind === 'update' && described.changes, { short_desc: 'now described' });
    const [moved] = plan(json({ id: 'old', web_url: 'http://new.example/' }), 'json', [oldStyle]);
    assert.deepEqual(kinds([moved]), ['refused: Web url must be an https:// address, or empty']);
  });

  test("gives a new tool the form's values for what the row leaves out", () => {
    const [step] = plan('web_url,title\nhttps://new.example,New\n', 'csv', []);
    assert.ok(step.kind === 'create');
    const { created_at, ...rest } = step.document;
    assert.deepEqual(rest, {
      title: 'New',
      short_desc: '',
      long_desc: '',
      image: '',
      web_url: 'https://new.example',
      isLive: true,
      created_by: 'admin',
    });
    assert.ok((created_at as FieldValue).isEqual(FieldValue.serverTimestamp()));
  });

  test('refuses a row with every reason and goes on with the others', () => {
    const steps = plan(
      json(
        { id: 'a/b', title: 'Slash' },
        { title: 'No way to find it again' },
        { title: 't'.repeat(1001), web_url: 'javascript:alert(1)', tags: Array.from({ length: 11 }, (_, i) => `t${i}`), image: 'http://x' },
        { web_url: 'https://twice.example', title: 'One' },
        { web_url: 'https://twice.example', title: 'Two' },
        { id: 'lookalike', title: 'Lookalike', image: 'https://bank.example@evil.example/p.png', web_url: 'https://a.example/a"b' },
        { id: 'fine', title: 'Fine' },
      ),
      'json',
      [],
    );
    assert.deepEqual(kinds(steps), [
      'refused: An id cannot hold "/"',
      'refused: A row without an id needs a web address: a second import finds its tool by it',
      'refused: Title is longer than 1000 characters; Image url must be an https:// address, or empty; Web url must be an https:// address, or empty; A tool takes at most 10 tags',
      'refused: item 5 give the same web address: give each of these tools its id',
      'refused: item 4 give the same web address: give each of these tools its id',
      'refused: Image url must be an https:// address, or empty; Web url must be an https:// address, or empty',
      'create',
    ]);
  });

  test('refuses a row whose web address several stored tools share', () => {
    const twins = [stored('t1', { web_url: 'https://same.example' }), stored('t2', { web_url: 'https://same.example' })];
    assert.deepEqual(kinds(plan(json({ web_url: 'https://same.example', title: 'Which' }), 'json', twins)), [
      'refused: 2 stored tools have this web address (t1, t2): give the id',
    ]);
  });
});

describe('an export', () => {
  const awkward = [
    alpha,
    stored('bare', { title: null, isLive: false }),
    stored('odd', {
      title: 'Quotes "," and\nbreaks',
      short_desc: 'ünïcödé 😀',
      long_desc: 'l'.repeat(6000),
      image: 'asset:tools/tool2.png',
      web_url: 'http://legacy.example/',
      tags: ['Chat', 'image  art'],
      created_by: '',
      created_at: new Timestamp(1_600_000_000, 123_456_789),
      isLive: true,
    }),
  ];

  for (const format of ['json', 'csv'] as const) {
    test(`as ${format} imports back as stored, whatever older versions allowed`, () => {
      const file = writeToolFile(
        awkward.map((tool) => fileTool(tool, format).tool),
        format,
      );
      assert.deepEqual(kinds(plan(file, format, awkward)), ['unchanged', 'unchanged', 'unchanged']);
    });
  }

  test('taken before an import, undoes it when imported after it', () => {
    const before = stored('plain', { title: 'Plain', web_url: 'https://plain.example/', isLive: true });
    const changed = stored('plain', { ...before.data, title: 'Changed', tags: ['new'], pricing: 'paid', long_desc: 'Added' });
    for (const format of ['json', 'csv'] as const) {
      const [undo] = plan(writeToolFile([fileTool(before, format).tool], format), format, [changed]);
      assert.deepEqual(undo.kind === 'update' && undo.changed, ['title', 'long_desc', 'tags', 'pricing'], format);
    }
  });

  test('names what a file cannot carry and leaves it out', () => {
    const strange = stored('strange', { title: 'S', isLive: 'yes', pricing: 'cheap', created_at: '2024', likes: 3, tags: ['a,b'] });
    assert.deepEqual(fileTool(strange, 'json'), {
      tool: { id: 'strange', title: 'S', short_desc: null, long_desc: null, image: null, web_url: null, tags: ['a,b'], created_by: null },
      leftOut: [
        '"pricing" holds no known pricing, so it is left out of the file',
        '"isLive" holds no true or false, so it is left out of the file',
        '"created_at" holds no time, so it is left out of the file',
        '"likes" is no key of a tool file, so an import leaves it as stored',
      ],
    });
    assert.match(fileTool(strange, 'csv').leftOut[0], /"tags" holds a tag with a comma or blank ends, which a CSV cell cannot keep/);
  });
});
