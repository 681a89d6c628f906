import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { cleanText, PREVIEW_LIMITS, readLongLink } from '../../src/longLink';
import { PREVIEW_CONTENT_SECURITY_POLICY, renderPreviewPage } from '../../src/previewPage';
import { attribute, parsePage, type ParsedPage } from '../parsedPage';

const ORIGIN = 'https://zentrova.web.app';
const ICON = `${ORIGIN}/icon.png`;
const TOOL_ID = 'AbCdEfGhIjKlMnOpQrSt';
const DEEP_LINK = `${ORIGIN}/tooll?id=${TOOL_ID}`;
const APP_ID = 'com.zentrova.app';
const PICTURE = 'https://images.example.com/tools/chat.png?size=large&v=2';
const TITLE = 'Ann shared Amazing AI TOOL ChatGPT that can use for Chat';
const STORE = 'https://apps.apple.com/app/zentrova/id1234567890';

type Parameters = Partial<Record<'link' | 'apn' | 'ibi' | 'st' | 'sd' | 'si', string>>;

/** The link the app shares for a tool, with `changes` applied (undefined leaves a parameter out). */
function appLink(changes: Parameters = {}): Parameters {
  return { link: DEEP_LINK, apn: APP_ID, ibi: APP_ID, st: TITLE, sd: '', si: PICTURE, ...changes };
}

function pageFor(parameters: Parameters, iosStoreLink: string | null = null): ParsedPage {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) if (value !== undefined) query.set(key, value);
  return parsePage(renderPreviewPage(readLongLink(query, ORIGIN), { origin: ORIGIN, iosStoreLink }));
}

const allowedSources = (directive: string) =>
  PREVIEW_CONTENT_SECURITY_POLICY.split('; ')
    .find((part) => part.startsWith(`${directive} `))
    ?.split(' ')
    .slice(1) ?? [];
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const PAGE_ELEMENTS = new Set(['html', 'head', 'body', 'meta', 'title', 'style', 'main', 'img', 'h1', 'p', 'nav', 'a', 'script']);

/** Nothing from the link became markup: only the page's own elements, its own script and style. */
function assertInert(page: ParsedPage) {
  const strangers = page.elements.map((element) => element.tagName).filter((tag) => !PAGE_ELEMENTS.has(tag));
  assert.deepEqual(strangers, [], 'elements the page does not write');
  assert.equal(page.scripts.length, 1, 'one script');
  assert.deepEqual(allowedSources('script-src'), [hashOf(page.scripts[0])], 'the script is the one the policy allows');
  assert.deepEqual(allowedSources('style-src'), page.styles.map(hashOf), 'the style is the one the policy allows');
  assert.equal(page.images.length, 1, 'one picture');
  const handlers = page.elements.flatMap((element) => element.attrs.filter((attr) => /^on/i.test(attr.name)));
  assert.deepEqual(handlers, [], 'event handler attributes');
  for (const way of page.ways) assert.match(way.href, /^(https:\/\/|intent:\/\/)/, `a way on to ${way.href}`);
  assert.equal(page.elements.filter((element) => element.tagName === 'a' && attribute(element, 'target')).length, 0);
}

interface Expected {
  title: string;
  description?: string;
  image: string;
  card: 'summary' | 'summary_large_image';
  /** Where "Open in the web app" leads. */
  webApp: string;
  /** Whether Android visitors get the app (with its store as Chrome's fallback) and its store page. */
  android: boolean;
}

const normal: Expected = { title: TITLE, image: PICTURE, card: 'summary_large_image', webApp: DEEP_LINK, android: true };
const hostileText = `"><script>alert('st')</script><img src=x onerror=alert(1)> & 'quoted'`;
const longText = 'Very long words '.repeat(700);

const cases: [string, Parameters, Expected][] = [
  ['the link the app shares', appLink(), normal],
  ['a description', appLink({ sd: 'Answers in plain language' }), { ...normal, description: 'Answers in plain language' }],
  ['only a tool link', { link: DEEP_LINK }, { title: 'Zentrova', image: ICON, card: 'summary', webApp: DEEP_LINK, android: false }],
  [
    'no parameters but the link to another page',
    { link: `${ORIGIN}/` },
    { title: 'Zentrova', image: ICON, card: 'summary', webApp: `${ORIGIN}/`, android: false },
  ],
  ['the site icon as picture', appLink({ si: ICON }), { ...normal, image: ICON, card: 'summary' }],
  ['a hostile title', appLink({ st: hostileText }), { ...normal, title: hostileText }],
  ['a hostile description', appLink({ sd: hostileText }), { ...normal, description: hostileText }],
  [
    'a title with a line break and controls',
    appLink({ st: 'Two\r\nlines\u0000 and\u202e a flip' }),
    { ...normal, title: 'Two lines and a flip' },
  ],
  ['a javascript: picture', appLink({ si: 'javascript:alert(1)' }), { ...normal, image: ICON, card: 'summary' }],
  ['a data: picture', appLink({ si: 'data:image/svg+xml,<svg onload=alert(1)>' }), { ...normal, image: ICON, card: 'summary' }],
  ['an http picture', appLink({ si: 'http://images.example.com/a.png' }), { ...normal, image: ICON, card: 'summary' }],
  [
    'a picture address with credentials',
    appLink({ si: 'https://user:secret@images.example.com/a.png' }),
    { ...normal, image: ICON, card: 'summary' },
  ],
  [
    'a picture that breaks out of its attribute',
    appLink({ si: 'https://x.example/a.png"><script>alert(1)</script>' }),
    {
      ...normal,
      image: 'https://x.example/a.png%22%3E%3Cscript%3Ealert(1)%3C/script%3E',
    },
  ],
  [
    'a picture address over the limit',
    appLink({ si: `https://x.example/${'a'.repeat(PREVIEW_LIMITS.addressCharacters)}` }),
    { ...normal, image: ICON, card: 'summary' },
  ],
  ['a javascript: link', appLink({ link: 'javascript:alert(document.cookie)' }), { ...normal, webApp: `${ORIGIN}/` }],
  ['a data: link', appLink({ link: 'data:text/html,<script>alert(1)</script>' }), { ...normal, webApp: `${ORIGIN}/` }],
  ['a tool link on another host', appLink({ link: `https://evil.example/tooll?id=${TOOL_ID}` }), { ...normal, webApp: `${ORIGIN}/` }],
  ['a tool link over http', appLink({ link: `http://zentrova.web.app/tooll?id=${TOOL_ID}` }), { ...normal, webApp: `${ORIGIN}/` }],
  [
    'a link whose host only starts like the site',
    appLink({ link: `https://zentrova.web.app.evil.example/tooll?id=${TOOL_ID}` }),
    { ...normal, webApp: `${ORIGIN}/` },
  ],
  ['a link to another path', appLink({ link: `${ORIGIN}/admin?id=${TOOL_ID}` }), { ...normal, webApp: `${ORIGIN}/` }],
  ['an id with markup', appLink({ link: `${ORIGIN}/tooll?id=a"><script>alert(1)</script>` }), { ...normal, webApp: `${ORIGIN}/` }],
  ['a link with more parameters', appLink({ link: `${DEEP_LINK}&next=https://evil.example` }), { ...normal, webApp: `${ORIGIN}/` }],
  ['a hostile package name', appLink({ apn: 'com.x";alert(1);"' }), { ...normal, android: false }],
];

describe('the preview page of a shared link', () => {
  for (const [name, parameters, expected] of cases) {
    test(`for ${name}`, () => {
      const page = pageFor(parameters);
      assertInert(page);
      assert.equal(page.title, expected.title);
      assert.equal(page.metaContent('og:title'), expected.title);
      assert.equal(page.metaContent('twitter:title'), expected.title);
      assert.equal(page.heading, expected.title);
      assert.equal(page.metaContent('og:description'), expected.description);
      assert.equal(page.metaContent('twitter:description'), expected.description);
      assert.deepEqual(page.paragraphs, expected.description === undefined ? [] : [expected.description]);
      assert.equal(page.metaContent('og:image'), expected.image);
      assert.equal(page.metaContent('twitter:image'), expected.image);
      assert.deepEqual(page.images, [expected.image]);
      assert.equal(page.metaContent('twitter:card'), expected.card);

      const web = page.ways.filter((way) => way.platform === null);
      assert.deepEqual(web, [{ text: 'Open in the web app', href: expected.webApp, platform: null }]);
      const android = page.ways.filter((way) => way.platform === 'android');
      const toolLinkKept = expected.webApp === DEEP_LINK;
      if (!expected.android) assert.deepEqual(android, []);
      else {
        assert.deepEqual(android, [
          ...(toolLinkKept
            ? [
                {
                  text: 'Open in the app',
                  href: `intent://zentrova.web.app/tooll?id=${TOOL_ID}#Intent;scheme=https;package=${APP_ID};end`,
                  platform: 'android',
                },
              ]
            : []),
          { text: 'Get it on Google Play', href: `https://play.google.com/store/apps/details?id=${APP_ID}`, platform: 'android' },
        ]);
      }
    });
  }

  test('leaves out of og:url what it does not use, and names the site in place of a foreign link', () => {
    const url = new URL(pageFor(appLink({ link: 'https://evil.example/', si: 'javascript:1', apn: '<x>' })).metaContent('og:url') ?? '');
    assert.deepEqual([...url.searchParams.keys()], ['link', 'ibi', 'st', 'sd']);
    assert.equal(url.searchParams.get('link'), `${ORIGIN}/`);
  });

  test('cuts very long texts to their limits and marks the cut', () => {
    const page = pageFor(appLink({ st: longText, sd: longText }));
    const title = page.metaContent('og:title') ?? '';
    const description = page.metaContent('og:description') ?? '';
    assert.equal(Array.from(title).length, PREVIEW_LIMITS.titleCharacters);
    assert.equal(Array.from(description).length, PREVIEW_LIMITS.descriptionCharacters);
    assert.ok(title.endsWith('…') && description.endsWith('…'));
    assert.ok(longText.startsWith(title.slice(0, -1)));
  });

  test("offers the App Store and Safari's app banner to iOS visitors when the deployment names the store page", () => {
    const page = pageFor(appLink(), STORE);
    assertInert(page);
    assert.deepEqual(
      page.ways.filter((way) => way.platform === 'ios'),
      [{ text: 'Download on the App Store', href: STORE, platform: 'ios' }],
    );
    assert.equal(page.metaContent('apple-itunes-app'), `app-id=1234567890, app-argument=${DEEP_LINK}`);

    const withoutTool = pageFor(appLink({ link: 'https://evil.example/' }), STORE);
    assert.equal(withoutTool.metaContent('apple-itunes-app'), 'app-id=1234567890');
    const withoutStore = pageFor(appLink());
    assert.deepEqual(
      withoutStore.ways.filter((way) => way.platform === 'ios'),
      [],
    );
    assert.equal(withoutStore.metaContent('apple-itunes-app'), undefined);
  });

  test('keeps search engines from listing the page', () => {
    assert.deepEqual(pageFor(appLink()).meta('robots'), ['noindex']);
  });
});

describe('cleanText', () => {
  const cases: [string, string | null, number, string][] = [
    ['nothing', null, 10, ''],
    ['white space runs and ends', '  a \t\n b  ', 10, 'a b'],
    ['a text exactly at the limit', 'abcde', 5, 'abcde'],
    ['a text one over the limit', 'abcdef', 5, 'abcd…'],
    ['a blank before the cut', 'abc defgh', 5, 'abc…'],
    ['characters outside the basic plane, which are not split', '😀😀😀😀😀😀', 4, '😀😀😀…'],
  ];
  for (const [name, text, limit, expected] of cases) {
    test(`handles ${name}`, () => assert.equal(cleanText(text, limit), expected));
  }
});
