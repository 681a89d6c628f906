import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PREVIEW_CONTENT_SECURITY_POLICY } from '../../src/previewPage';
import { answerPreviewRequest, previewSettingsFrom, WEB_APP_ENTRY, type PreviewRequest } from '../../src/previewRequest';
import { parsePage } from '../parsedPage';

const SETTINGS = { siteOrigin: 'https://zentrova.web.app', iosStoreLink: null, appId: 'com.zentrova.app' };
const TOOL_LINK = `/?link=${encodeURIComponent('https://zentrova.web.app/tooll?id=AbCdEfGhIjKlMnOpQrSt')}&apn=com.zentrova.app&st=Tool`;

const get = (url: string, changes: Partial<PreviewRequest> = {}): PreviewRequest => ({ method: 'GET', url, ...changes });

describe('answerPreviewRequest', () => {
  test('answers a long link with its preview page, cacheable for a short while and under a strict policy', () => {
    const reply = answerPreviewRequest(get(TOOL_LINK), SETTINGS);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.headers, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'public, max-age=300, s-maxage=600',
      'Content-Security-Policy': PREVIEW_CONTENT_SECURITY_POLICY,
      'X-Content-Type-Options': 'nosniff',
    });
    const page = parsePage(reply.body);
    assert.equal(page.metaContent('og:title'), 'Tool');
    assert.equal(page.ways.at(-1)?.href, 'https://zentrova.web.app/tooll?id=AbCdEfGhIjKlMnOpQrSt');
  });

  test('takes "this site" from its settings, port included', () => {
    const link = `/?link=${encodeURIComponent('http://127.0.0.1:5000/tooll?id=abc')}`;
    const local = parsePage(answerPreviewRequest(get(link), { ...SETTINGS, siteOrigin: 'http://127.0.0.1:5000' }).body);
    assert.equal(local.ways.at(-1)?.href, 'http://127.0.0.1:5000/tooll?id=abc');
    assert.equal(local.metaContent('og:image'), 'http://127.0.0.1:5000/icon.png');
    const elsewhere = parsePage(answerPreviewRequest(get(link), SETTINGS).body);
    assert.equal(elsewhere.ways.at(-1)?.href, 'https://zentrova.web.app/');
  });

  const revisits: [string, Record<string, string>][] = [
    ['a tool link with long and hostile texts', { link: 'https://zentrova.web.app/tooll?id=abc', st: '<b>x</b> '.repeat(99), sd: '"\'&' }],
    ['a link to another host', { link: 'https://evil.example/tooll?id=abc', st: 'Elsewhere', si: 'javascript:alert(1)' }],
  ];
  for (const [name, parameters] of revisits) {
    test(`points og:url at an address that answers with the same page, for ${name}`, () => {
      const first = parsePage(answerPreviewRequest(get(`/?${new URLSearchParams(parameters)}`), SETTINGS).body);
      const again = new URL(first.metaContent('og:url') ?? '');
      assert.equal(again.origin + again.pathname, 'https://zentrova.web.app/');
      const reply = answerPreviewRequest(get(again.pathname + again.search), SETTINGS);
      assert.equal(reply.status, 200);
      const second = parsePage(reply.body);
      for (const key of ['og:title', 'og:description', 'og:image', 'og:url'])
        assert.equal(second.metaContent(key), first.metaContent(key), key);
      assert.deepEqual(second.ways, first.ways);
    });
  }

  const toTheApp: [string, string][] = [
    ['a plain visit', '/'],
    ['a visit with other parameters', '/?utm_source=chat&st=Hello'],
    ['an empty link parameter', '/?link=&st=Hello'],
  ];
  for (const [name, url] of toTheApp) {
    test(`sends ${name} on to the web app`, () => {
      const reply = answerPreviewRequest(get(url), SETTINGS);
      assert.equal(reply.status, 302);
      assert.equal(reply.headers.Location, WEB_APP_ENTRY);
      assert.match(reply.headers['Cache-Control'], /^public, max-age=\d+/);
    });
  }

  const refusals: [string, PreviewRequest, number][] = [
    ['a POST', get(TOOL_LINK, { method: 'POST' }), 405],
    ['a DELETE', get(TOOL_LINK, { method: 'DELETE' }), 405],
  ];
  for (const [name, request, status] of refusals) {
    test(`refuses ${name} with ${status} in plain text`, () => {
      const reply = answerPreviewRequest(request, SETTINGS);
      assert.equal(reply.status, status);
      assert.equal(reply.headers['Content-Type'], 'text/plain; charset=utf-8');
      assert.ok(reply.body.length > 0);
      if (status === 405) assert.equal(reply.headers.Allow, 'GET, HEAD');
    });
  }

  test("answers 503 in plain text while the site's origin is not configured", () => {
    const reply = answerPreviewRequest(get(TOOL_LINK), { ...SETTINGS, siteOrigin: null });
    assert.equal(reply.status, 503);
    assert.equal(reply.headers['Content-Type'], 'text/plain; charset=utf-8');
    assert.equal(reply.headers['Cache-Control'], undefined);
  });

  test('answers HEAD as GET', () => {
    assert.equal(answerPreviewRequest(get(TOOL_LINK, { method: 'HEAD' }), SETTINGS).status, 200);
  });

  const installOffers = (page: ReturnType<typeof parsePage>) =>
    page.ways.filter((way) => way.href.startsWith('intent:') || way.href.startsWith('https://play.google.com/'));
  const apps: [string, string, string | null, number][] = [
    ['the app of this deployment', 'com.zentrova.app', 'com.zentrova.app', 2],
    ['another app', 'com.evil.lookalike', 'com.zentrova.app', 0],
    ['any app, while the deployment names none', 'com.zentrova.app', null, 0],
  ];
  for (const [name, apn, appId, offers] of apps) {
    test(`offers to open or install ${name} ${offers ? 'on Android' : 'nowhere'}`, () => {
      const link = `/?link=${encodeURIComponent('https://zentrova.web.app/tooll?id=abc')}&apn=${apn}&ibi=${apn}&st=Tool`;
      const page = parsePage(answerPreviewRequest(get(link), { ...SETTINGS, appId }).body);
      assert.equal(installOffers(page).length, offers);
      for (const way of installOffers(page)) assert.ok(way.href.includes(`com.zentrova.app`), way.href);
      assert.equal(page.ways.at(-1)?.href, 'https://zentrova.web.app/tooll?id=abc');
    });
  }
});

describe('previewSettingsFrom', () => {
  const deployed = { GCLOUD_PROJECT: 'zentrova', APP_ID: 'com.zentrova.app' };

  test("reads the App Store link, and takes the project's own Hosting site without SITE_ORIGIN", () => {
    assert.deepEqual(previewSettingsFrom({ ...deployed, IOS_STORE_LINK: ' https://apps.apple.com/app/id1234567890 ' }), {
      settings: {
        siteOrigin: 'https://zentrova.web.app',
        iosStoreLink: 'https://apps.apple.com/app/id1234567890',
        appId: 'com.zentrova.app',
      },
      problems: [],
    });
  });

  test('goes without a store link and an app when none is set, and says so for the app and the site', () => {
    assert.deepEqual(previewSettingsFrom({}), {
      settings: { siteOrigin: null, iosStoreLink: null, appId: null },
      problems: [
        'SITE_ORIGIN is not set and the project is unknown; the page is not served',
        'APP_ID is not set; the page offers no app to open or install',
      ],
    });
  });

  const origins: [string, string | null][] = [
    ['https://zentrova.example', 'https://zentrova.example'],
    ['https://Zentrova.Example:8443/', 'https://zentrova.example:8443'],
    ['http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['http://localhost:5000', 'http://localhost:5000'],
    ['http://zentrova.example', null],
    ['https://zentrova.example/app', null],
    ['https://zentrova.example/?x=1', null],
    ['https://user@zentrova.example', null],
    ['zentrova.example', null],
    ['javascript:alert(1)', null],
  ];
  for (const [value, origin] of origins) {
    test(`reads SITE_ORIGIN "${value}" as ${origin ?? 'unusable'}`, () => {
      const { settings, problems } = previewSettingsFrom({ ...deployed, SITE_ORIGIN: value });
      assert.equal(settings.siteOrigin, origin);
      assert.equal(problems.length, origin === null ? 1 : 0);
    });
  }

  test('leaves out an app id that is no package name, and says why', () => {
    const { settings, problems } = previewSettingsFrom({ GCLOUD_PROJECT: 'zentrova', APP_ID: 'com zentrova"app' });
    assert.equal(settings.appId, null);
    assert.deepEqual(problems, ['APP_ID "com zentrova"app" is not a package name; the page offers no app to open or install']);
  });

  for (const value of ['apps.apple.com/app/id1', 'http://apps.apple.com/app/id1', 'javascript:alert(1)']) {
    test(`leaves out "${value}" and says why`, () => {
      const { settings, problems } = previewSettingsFrom({ ...deployed, IOS_STORE_LINK: value });
      assert.equal(settings.iosStoreLink, null);
      assert.equal(problems.length, 1);
      assert.match(problems[0], /IOS_STORE_LINK .* is not an https address/);
    });
  }
});
