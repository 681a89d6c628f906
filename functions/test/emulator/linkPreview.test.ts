// The deployed preview function as the emulator runs it, with the demo project's settings
// (functions/.env.demo-zentrova names the Hosting emulator as the site). The routing from the
// site's root is checked by the browser journeys, which build the site.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { parsePage } from '../parsedPage';
import { emulatorOrigin, PROJECT_ID } from './emulators';

const SITE = 'http://127.0.0.1:5000';
const DEEP_LINK = `${SITE}/tooll?id=AbCdEfGhIjKlMnOpQrSt`;
const HOSTILE = `</title><script>alert("st")</script>`;

let functionAddress: string;

before(async () => {
  functionAddress = `${await emulatorOrigin('functions')}/${PROJECT_ID}/us-central1/linkPreview`;
});

function fromHosting(query: Record<string, string>, init: RequestInit = {}) {
  return fetch(`${functionAddress}?${new URLSearchParams(query)}`, {
    redirect: 'manual',
    ...init,
    headers: { 'X-Forwarded-Host': '127.0.0.1:5000', 'X-Forwarded-Proto': 'http', ...init.headers },
  });
}

describe('the link preview function in the Functions emulator', () => {
  test("serves a tool link's page with its tags escaped, the deployment's store link and a strict policy", async () => {
    const picture = 'https://images.example.com/a.png';
    const response = await fromHosting({ link: DEEP_LINK, apn: 'com.zentrova.app', st: HOSTILE, sd: 'Chat', si: picture });
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.match(response.headers.get('cache-control') ?? '', /^public, max-age=300/);
    assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'; script-src 'sha256-/);

    const page = parsePage(await response.text());
    assert.equal(page.scripts.length, 1);
    assert.deepEqual(
      [page.title, page.metaContent('og:title'), page.metaContent('og:description'), page.metaContent('og:image')],
      [HOSTILE, HOSTILE, 'Chat', picture],
    );
    assert.equal(page.metaContent('twitter:card'), 'summary_large_image');
    assert.equal(new URL(page.metaContent('og:url') ?? '').origin, SITE);
    // From functions/.env.demo-zentrova.
    assert.deepEqual(
      page.ways.map((way) => way.href),
      [
        'intent://127.0.0.1:5000/tooll?id=AbCdEfGhIjKlMnOpQrSt#Intent;scheme=http;package=com.zentrova.app;end',
        'https://play.google.com/store/apps/details?id=com.zentrova.app',
        'https://apps.apple.com/app/id0000000000',
        DEEP_LINK,
      ],
    );
  });

  test('keeps every address on the configured site, whatever host the request names', async () => {
    const response = await fromHosting(
      { link: 'https://evil.example/tooll?id=abc', apn: 'com.zentrova.app', st: 'Tool' },
      { headers: { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https' } },
    );
    assert.equal(response.status, 200);
    const page = parsePage(await response.text());
    const addresses = [page.metaContent('og:url'), page.metaContent('og:image'), ...page.ways.map((way) => way.href)];
    for (const address of addresses) assert.doesNotMatch(address ?? '', /evil\.example/);
    assert.equal(new URL(page.metaContent('og:url') ?? '').origin, SITE);
    assert.equal(page.metaContent('og:image'), `${SITE}/icon.png`);
    assert.equal(page.ways.at(-1)?.href, `${SITE}/`);
  });

  test('sends a visit without a link on to the web app', async () => {
    const response = await fromHosting({});
    assert.equal(response.status, 302);
    assert.equal(response.headers.get('location'), '/app.html');
  });

  test('answers HEAD without a body and refuses a POST with 405', async () => {
    const head = await fromHosting({ link: DEEP_LINK }, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    const post = await fromHosting({ link: DEEP_LINK }, { method: 'POST', body: 'x' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.get('allow'), 'GET, HEAD');
  });
});
