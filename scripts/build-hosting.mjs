// Writes the Hosting site: the web app's export, /icon.png and the App Links / Universal Links
// association files. `--out DIR` writes elsewhere than the folder firebase.json deploys.
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from './export-app.mjs';
import { associationFiles, hostingSettingsFrom, webAppEntry } from './hosting/siteFiles.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function outputFolder() {
  const flag = process.argv.indexOf('--out');
  if (flag !== -1 && process.argv[flag + 1]) return resolve(root, process.argv[flag + 1]);
  const hosting = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')).hosting;
  return resolve(root, hosting.public);
}

// The same files Expo reads; a variable set in the environment wins over both.
for (const file of ['.env.local', '.env']) if (existsSync(join(root, file))) process.loadEnvFile(join(root, file));

let settings;
try {
  settings = hostingSettingsFrom(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const out = outputFolder();
const exported = await exportApp({ platform: 'web', outputDir: out });
if (exported !== 0) process.exit(exported);

// Hosting serves an index.html for "/" before any rewrite, and the root must reach the link
// preview function, which sends plain visits on to the web app under this name.
renameSync(join(out, 'index.html'), join(out, webAppEntry));
copyFileSync(join(root, 'assets/images/icon.png'), join(out, 'icon.png'));
for (const [path, text] of Object.entries(associationFiles(settings))) {
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), text);
}
console.log(`hosting site written to ${out}`);
