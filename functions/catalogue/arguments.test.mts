import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { emulatorMismatch, parseArguments } from './arguments.mts';
import { progressLine, progressOn } from './progressBar.mts';

describe('the command line', () => {
  test('reads the command, the file, its format and the project', () => {
    assert.deepEqual(parseArguments(['import', 'tools.CSV', '--dry-run', '--project', 'zen'], {}), {
      command: 'import',
      path: 'tools.CSV',
      format: 'csv',
      dryRun: true,
      project: 'zen',
    });
    assert.deepEqual(parseArguments(['export', 'out.json'], { GOOGLE_CLOUD_PROJECT: 'zen-env' }), {
      command: 'export',
      path: 'out.json',
      format: 'json',
      dryRun: false,
      project: 'zen-env',
    });
  });

  const refusals: [string[], RegExp][] = [
    [['import', 'tools.csv'], /Name the project/],
    [['tools.csv', '--project', 'p'], /Say import or export/],
    [['import', '--project', 'p'], /exactly one file/],
    [['import', 'a.csv', 'b.csv', '--project', 'p'], /exactly one file/],
    [['import', 'tools.xlsx', '--project', 'p'], /must end in \.json or \.csv/],
    [['export', 'out.csv', '--dry-run', '--project', 'p'], /--dry-run is for import only/],
    [['import', 'tools.csv', '--project'], /--project needs a project id/],
  ];
  for (const [argv, reason] of refusals) {
    test(`refuses ${argv.join(' ')}`, () => {
      const parsed = parseArguments(argv, {});
      assert.match('error' in parsed ? parsed.error : 'accepted', reason);
    });
  }

  test('refuses the Auth emulator named without Firestore, which would write to the real project', () => {
    assert.match(emulatorMismatch({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }) ?? '', /FIRESTORE_EMULATOR_HOST is not/);
    assert.equal(emulatorMismatch({ FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }), null);
    assert.equal(emulatorMismatch({}), null);
  });
});

describe('the progress bar', () => {
  test('fills with the tools written', () => {
    assert.equal(progressLine(0, 10_000), `Writing ▕${'░'.repeat(30)}▏ 0 / 10 000 tools`);
    assert.equal(progressLine(4_990, 10_000), `Writing ▕${'█'.repeat(15)}${'░'.repeat(15)}▏ 4 990 / 10 000 tools`);
    assert.equal(progressLine(10_000, 10_000), `Writing ▕${'█'.repeat(30)}▏ 10 000 / 10 000 tools`);
  });

  test('is drawn in place on a terminal and not at all into a file', () => {
    for (const isTTY of [true, false]) {
      let written = '';
      const progress = progressOn({ isTTY, write: (text: string) => ((written += text), true) });
      progress.show(0, 2);
      progress.show(2, 2);
      progress.end();
      assert.equal(written, isTTY ? `\r${progressLine(0, 2)}\r${progressLine(2, 2)}\n` : '');
    }
  });
});
