import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Timestamp } from 'firebase-admin/firestore';
import { formatCsv, parseCsv } from './csv.mts';
import { formatTimestamp, parseTimestamp } from './timestamps.mts';
import { readToolFile, writeToolFile, type ToolRow } from './toolFile.mts';

describe('CSV', () => {
  test('reads quoted cells with commas, doubled quotes and line breaks, CRLF or LF, and leaves out blank lines', () => {
    const text = '\uFEFFid,title\r\nA,"Say ""hi"", then\nleave"\r\n\r\nB,plain\n';
    assert.deepEqual(parseCsv(text), {
      records: [
        { line: 1, cells: ['id', 'title'] },
        { line: 2, cells: ['A', 'Say "hi", then\nleave'] },
        { line: 5, cells: ['B', 'plain'] },
      ],
    });
  });

  test('writes cells that read back as they were', () => {
    const rows = [['plain', 'a,b', 'say "x"', 'two\nlines', ' padded ', '', 'ünï 😀']];
    const written = formatCsv(rows);
    assert.deepEqual(parseCsv(written), { records: [{ line: 1, cells: rows[0] }] });
  });

  test('names the line of a malformed quote', () => {
    assert.deepEqual(parseCsv('id,title\nA,"open\nB,x\n'), { problem: 'Line 2: a quoted cell is never closed.' });
    assert.match((parseCsv('id,title\nA,"x"y\n') as { problem: string }).problem, /^Line 2: a quoted cell goes on after its closing quote/);
  });
});

describe('creation times', () => {
  test('are written in UTC with the decimals they need and read back exactly', () => {
    const cases: [Timestamp, string][] = [
      [new Timestamp(1_714_564_800, 0), '2024-05-01T12:00:00Z'],
      [new Timestamp(1_714_564_800, 120_000_000), '2024-05-01T12:00:00.120Z'],
      [new Timestamp(1_714_564_800, 123_456_000), '2024-05-01T12:00:00.123456Z'],
      [new Timestamp(1_714_564_800, 1), '2024-05-01T12:00:00.000000001Z'],
      [new Timestamp(-1, 999_000_000), '1969-12-31T23:59:59.999Z'],
    ];
    for (const [time, text] of cases) {
      assert.equal(formatTimestamp(time), text);
      assert.ok(parseTimestamp(text)?.isEqual(time), text);
    }
  });

  test('read an offset as the same instant', () => {
    assert.ok(parseTimestamp('2024-05-01T14:30:00+02:30')?.isEqual(new Timestamp(1_714_564_800, 0)));
  });

  test('refuse what names no instant', () => {
    for (const text of [
      '2024-05-01',
      '2024-02-30T00:00:00Z',
      '2024-05-01T24:00:00Z',
      '0000-01-01T00:00:00Z',
      '1 May 2024',
      '2024-05-01T12:00:00',
    ]) {
      assert.equal(parseTimestamp(text), null, text);
    }
  });
});

describe('reading a tool file', () => {
  const rows = (text: string, format: 'json' | 'csv') => {
    const reading = readToolFile(text, format);
    assert.ok('rows' in reading, JSON.stringify(reading));
    return reading.rows;
  };

  test('types the values of a CSV row; an empty cell clears a text, the tags or the pricing and leaves the rest', () => {
    const text = [
      'id,title,short_desc,image,web_url,tags,pricing,isLive,created_by,created_at',
      'a1,Alpha,,,https://alpha.example,"chat,  Image Art ,",freemium,FALSE,ops,2024-05-01T12:00:00Z',
      'a2,Beta,,,,,,,,',
    ].join('\n');
    const [first, second] = rows(text, 'csv') as ToolRow[];
    assert.deepEqual(
      { ...first, created_at: undefined },
      {
        where: 'line 2',
        id: 'a1',
        texts: { title: 'Alpha', short_desc: '', image: '', web_url: 'https://alpha.example' },
        tags: ['chat', 'Image Art'],
        pricing: 'freemium',
        isLive: false,
        created_by: 'ops',
        created_at: undefined,
      },
    );
    assert.ok(first.created_at?.isEqual(new Timestamp(1_714_564_800, 0)));
    assert.deepEqual(second, {
      where: 'line 3',
      id: 'a2',
      texts: { title: 'Beta', short_desc: '', image: '', web_url: '' },
      tags: [],
      pricing: null,
    });
  });

  test('reads a JSON list, null as an empty value and a missing key as none given', () => {
    const text = JSON.stringify([
      { title: 'Gamma', web_url: 'https://g.example', tags: ['a b'], pricing: null, long_desc: null, isLive: true },
    ]);
    assert.deepEqual(rows(text, 'json'), [
      {
        where: 'item 1',
        texts: { title: 'Gamma', web_url: 'https://g.example', long_desc: '' },
        tags: ['a b'],
        pricing: null,
        isLive: true,
      },
    ]);
  });

  test('names every value of a row it cannot read, and reads the other rows', () => {
    const text = JSON.stringify([
      { title: 3, tags: 'chat', pricing: 'cheap', isLive: 'yes', created_at: '1 May', colour: 'red' },
      'a tool',
      { title: 'Fine', web_url: 'https://fine.example' },
    ]);
    const [bad, notObject, fine] = rows(text, 'json');
    assert.deepEqual(bad, {
      where: 'item 1',
      problems: [
        '"title" must be a text',
        '"tags" must be a list of texts',
        '"pricing" must be one of free, freemium, free_trial, paid, or empty',
        '"isLive" must be true or false',
        '"created_at" must be a date and time such as 2024-05-01T12:00:00Z',
        '"colour" is not a key of a tool',
      ],
    });
    assert.deepEqual(notObject, { where: 'item 2', problems: ['A tool must be an object { ... }'] });
    assert.equal((fine as ToolRow).texts.title, 'Fine');
    const csv = rows('web_url,title,isLive\nhttps://a.example,A,maybe\nhttps://b.example,B\n', 'csv');
    assert.deepEqual(
      csv.map((row) => ('problems' in row ? row.problems : 'read')),
      [['"isLive" must be true or false'], ['The row has 2 cells and the header 3']],
    );
  });

  test('refuses a file it cannot read as tools at all, saying why', () => {
    const problems: [string, 'json' | 'csv', RegExp][] = [
      ['{"title": "x"}', 'json', /must hold a list of tools/],
      ['[{"title": ', 'json', /^The file is not JSON/],
      ['', 'csv', /needs a header row/],
      ['id,titel\nx,y\n', 'csv', /columns no tool has: titel\. The columns are id, title,/],
      ['id,title,id\n', 'csv', /names the column id twice/],
      ['title,short_desc\nA,a\n', 'csv', /needs an id or a web_url column/],
    ];
    for (const [text, format, problem] of problems) {
      const reading = readToolFile(text, format);
      assert.match('problem' in reading ? reading.problem : 'read', problem, text);
    }
  });

  test('writes a file that reads back as the same rows, in either format', () => {
    const tools = [
      {
        id: 'x1',
        title: 'Quote "and", comma',
        long_desc: 'two\nlines',
        web_url: 'https://x.example',
        tags: ['chat', 'image art'],
        pricing: 'paid',
        isLive: false,
        created_at: '2024-05-01T12:00:00.5Z',
      },
      { id: 'x2', title: 'Bare' },
    ];
    for (const format of ['json', 'csv'] as const) {
      const [first] = rows(writeToolFile(tools, format), format) as ToolRow[];
      assert.deepEqual(
        [first.id, first.texts.title, first.texts.long_desc, first.tags, first.pricing, first.isLive],
        ['x1', 'Quote "and", comma', 'two\nlines', ['chat', 'image art'], 'paid', false],
      );
      assert.ok(first.created_at?.isEqual(new Timestamp(1_714_564_800, 500_000_000)));
    }
  });
});
