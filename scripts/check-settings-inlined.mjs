// Exports the web app with a probe value for several settings and fails unless every value is in
// the bundle: a setting that is not read literally is silently left out by the build.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportApp } from './export-app.mjs';

const probes = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-probe-project',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'probe-web-api-key-4f1c',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:probe0app0id0000000000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'probe-support@example.org',
  EXPO_PUBLIC_LINK_URL_PREFIX: 'https://probe-links.example.org',
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER: 'ca-app-pub-0000000000000000/1111111111',
  EXPO_PUBLIC_BLOCKED_WEBVIEW_PREFIX: 'https://probe-blocked.example.org/',
  EXPO_PUBLIC_PUSH_RELAY_ADDRESS: 'https://probe-relay.example.org/sendPush',
};

// What no build may carry: the retired send endpoint, and a server key even when one is set.
const absent = {
  'the retired Cloud Messaging send endpoint': 'fcm.googleapis.com/fcm/send',
  'a server key from EXPO_PUBLIC_FCM_SERVER_KEY': 'probe-server-key-0000:retired',
};

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const out = mkdtempSync(join(tmpdir(), 'settings-probe-'));
try {
  const env = { ...process.env, ...probes, EXPO_PUBLIC_FCM_SERVER_KEY: absent['a server key from EXPO_PUBLIC_FCM_SERVER_KEY'], CI: '1' };
  delete env.EXPO_PUBLIC_BACKEND;
  const status = await exportApp({ platform: 'web', outputDir: out, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (status !== 0) throw new Error(`the web export failed (status ${status})`);
  const bundle = filesUnder(out)
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  const missing = Object.entries(probes).filter(([, value]) => !bundle.includes(value));
  for (const [name, value] of Object.entries(probes)) {
    console.log(`${missing.some(([m]) => m === name) ? 'MISSING' : 'ok     '} ${name}=${value}`);
  }
  if (missing.length > 0) {
    console.error(`${missing.length} setting(s) did not reach the bundle`);
    process.exitCode = 1;
  }
  for (const [what, text] of Object.entries(absent)) {
    const found = bundle.includes(text);
    console.log(`${found ? 'PRESENT' : 'absent '} ${what}`);
    if (found) process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
