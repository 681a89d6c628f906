import assert from 'node:assert/strict';
import { test } from 'node:test';
import { emulatedDemoProject } from '../../src/pushRecorder';

test('pushes are recorded only by the Functions emulator of a demo project', () => {
  const cases: [Record<string, string | undefined>, string | null][] = [
    [{ FUNCTIONS_EMULATOR: 'true', GCLOUD_PROJECT: 'demo-zentrova' }, 'demo-zentrova'],
    [{ FUNCTIONS_EMULATOR: 'true', GCLOUD_PROJECT: 'zentrova-prod' }, null],
    [{ FUNCTIONS_EMULATOR: 'true' }, null],
    [{ GCLOUD_PROJECT: 'demo-zentrova' }, null],
    [{ FUNCTIONS_EMULATOR: 'false', GCLOUD_PROJECT: 'demo-zentrova' }, null],
  ];
  for (const [env, project] of cases) assert.equal(emulatedDemoProject(env), project, JSON.stringify(env));
});
