// The Firebase project an operator's command works on: `--project ID`, or else the one the
// environment names, as the Google Cloud tools do.
//
// Without relative imports, so that the catalogue command can run it from its source.

type Environment = Record<string, string | undefined>;

/** Takes `--project ID` out of `words`; the project may still be unnamed. */
export function takeProject(words: string[], env: Environment): { project: string | undefined } | { error: string } {
  const flag = words.indexOf('--project');
  if (flag < 0) return { project: env.GOOGLE_CLOUD_PROJECT || env.GCLOUD_PROJECT };
  const project = words[flag + 1];
  words.splice(flag, 2);
  return project ? { project } : { error: '--project needs a project id.' };
}
