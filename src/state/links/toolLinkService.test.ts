import { settings } from '../../config/settings';
import { ToolModel } from '../../models/ToolModel';
import { UserModel } from '../../models/UserModel';
import { ToolLinkService } from './toolLinkService';
import { createLinkAddresses, deepLinkOf, type AppLinkSource } from './linkAddresses';

jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));

const prefix = 'https://links.example';
beforeEach(() => {
  jest.replaceProperty(settings, 'linkUrlPrefix', prefix);
  jest.replaceProperty(settings, 'appId', 'com.example.tools');
});

function tool(fields: Partial<ConstructorParameters<typeof ToolModel>[0]> = {}) {
  return new ToolModel({
    title: 'Pic Magic',
    shortDesc: 'photos & art',
    longDesc: '',
    image: 'https://img.example/p 1.png',
    webUrl: '',
    isLive: true,
    docId: 'tool123',
    ...fields,
  });
}
const sharer = new UserModel({ username: 'Ann', profileUrl: '', package: 'Basic' });

/** An app-link source whose initial address and later events the test controls. */
function appLinks(initial: string | null) {
  let handler: ((event: { url: string }) => void) | null = null;
  const source: AppLinkSource = {
    getInitialURL: async () => initial,
    addEventListener: (_type, h) => {
      handler = h;
      return { remove: () => (handler = null) };
    },
  };
  return { source, open: (url: string) => handler?.({ url }), isListening: () => handler !== null };
}

function quietLog() {
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}

describe('shareTool', () => {
  it('shares the long link when no shortening service is configured, after logging both', async () => {
    jest.replaceProperty(settings, 'shortLinkEndpoint', '');
    const log = quietLog();
    const share = jest.fn(async (_text: string) => {});
    await new ToolLinkService({ share }).shareTool(tool(), sharer);

    const deepLink = `${prefix}/tooll?id=tool123`;
    const title = 'Ann shared Amazing AI TOOL Pic Magic that can use for photos & art';
    const longLink =
      `${prefix}/?link=${encodeURIComponent(deepLink)}&apn=com.example.tools&ibi=com.example.tools` +
      `&st=${encodeURIComponent(title)}&sd=&si=${encodeURIComponent('https://img.example/p 1.png')}`;
    expect(log.mock.calls).toEqual([[`Short URL: ${longLink}`], [`Long Url: ${longLink}`]]);
    expect(share).toHaveBeenCalledWith(longLink, 'Link copied');
    expect(new URL(longLink).searchParams.get('st')).toBe(title);
    expect(new URL(longLink).searchParams.get('link')).toBe(deepLink);
    log.mockRestore();
  });

  it('ends the preview title with " that can use for " when the short description is empty', async () => {
    const log = quietLog();
    const share = jest.fn(async (_text: string) => {});
    await new ToolLinkService({ share }).shareTool(tool({ shortDesc: '' }), sharer);
    expect(new URL(share.mock.calls[0][0]).searchParams.get('st')).toBe('Ann shared Amazing AI TOOL Pic Magic that can use for ');
    log.mockRestore();
  });

  it.each([
    ['an https picture is kept', 'https://img.example/p.png', 'https://img.example/p.png'],
    ['a picture shipped with the app becomes the site icon', 'asset:tools/tool1.png', `${prefix}/icon.png`],
    ['a plain http picture becomes the site icon', 'http://img.example/p.png', `${prefix}/icon.png`],
    ['no picture becomes the site icon', '', `${prefix}/icon.png`],
  ])('preview picture: %s', async (_case, image, previewImage) => {
    const log = quietLog();
    const share = jest.fn(async (_text: string) => {});
    await new ToolLinkService({ share }).shareTool(tool({ image }), sharer);
    expect(new URL(share.mock.calls[0][0]).searchParams.get('si')).toBe(previewImage);
    log.mockRestore();
  });

  it('shares the short link from the configured service', async () => {
    const fetchMock = jest.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(JSON.stringify({ shortLink: 'https://links.example/Ab3', previewLink: 'x' }), { status: 200 }),
    );
    const client = createLinkAddresses({
      fetch: fetchMock as unknown as typeof fetch,
      shortLinkEndpoint: () => 'https://shortener.example/v1/shortLinks',
    });
    const log = quietLog();
    const share = jest.fn(async (_text: string) => {});
    await new ToolLinkService({ addresses: client, share }).shareTool(tool(), sharer);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://shortener.example/v1/shortLinks');
    expect(init?.method).toBe('POST');
    const longLink = JSON.parse(String(init?.body)).longDynamicLink as string;
    expect(longLink.startsWith(`${prefix}/?link=`)).toBe(true);
    expect(log.mock.calls).toEqual([['Short URL: https://links.example/Ab3'], [`Long Url: ${longLink}`]]);
    expect(share).toHaveBeenCalledWith('https://links.example/Ab3', 'Link copied');
    log.mockRestore();
  });

  it.each([
    ['a refusal', () => new Response('{"error":"bad"}', { status: 400 })],
    ['a reply without a short link', () => new Response('{}', { status: 200 })],
  ])('logs and shares nothing after %s', async (_case, reply) => {
    const client = createLinkAddresses({
      fetch: (async () => reply()) as unknown as typeof fetch,
      shortLinkEndpoint: () => 'https://shortener.example',
    });
    const log = quietLog();
    const share = jest.fn(async (_text: string) => {});
    await expect(new ToolLinkService({ addresses: client, share }).shareTool(tool(), sharer)).rejects.toThrow();
    expect(log).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('receiving links', () => {
  function serviceFor(initial: string | null) {
    const links = appLinks(initial);
    const service = new ToolLinkService({ addresses: createLinkAddresses({ linking: links.source }) });
    return { service, links };
  }

  it('keeps the tool id of the start link and of links received later', async () => {
    const { service, links } = serviceFor(`${prefix}/tooll?id=first`);
    const heard: string[] = [];
    service.onToolLink((id) => heard.push(id));
    await service.receiveLinks();
    expect(service.lastToolId).toBe('first');

    const longLink = `${prefix}/?link=${encodeURIComponent(`${prefix}/tooll?id=second`)}&apn=a&ibi=a&st=&sd=&si=`;
    links.open(longLink);
    expect(service.lastToolId).toBe('second');
    expect(heard).toEqual(['first', 'second']);
  });

  it('ignores an ordinary start, other paths and tool links without an id', async () => {
    const { service, links } = serviceFor(null);
    await service.receiveLinks();
    expect(links.isListening()).toBe(true);
    for (const url of [`${prefix}/tool?id=x`, `${prefix}/tooll/?id=x`, `${prefix}/tooll`, `${prefix}/`, 'not a link']) {
      links.open(url);
    }
    expect(service.lastToolId).toBeNull();
  });

  it('still handles later links when the start link cannot be read, and says why on the console', async () => {
    const links = appLinks(null);
    const source = { ...links.source, getInitialURL: () => Promise.reject(new Error('no activity')) };
    const service = new ToolLinkService({ addresses: createLinkAddresses({ linking: source }) });
    const log = quietLog();
    await service.receiveLinks();
    expect(log.mock.calls).toEqual([['The start link could not be read: Error: no activity']]);

    links.open(`${prefix}/tooll?id=later`);
    expect(service.lastToolId).toBe('later');
    log.mockRestore();
  });

  it.each([
    [`${prefix}/tooll?id=a`, `${prefix}/tooll?id=a`],
    [`${prefix}/?link=${encodeURIComponent(`${prefix}/tooll?id=b`)}&apn=x`, `${prefix}/tooll?id=b`],
    ['zentrova://tooll?id=c', 'zentrova://tooll?id=c'],
  ])('the deep link carried by %s is %s', (address, deepLink) => {
    expect(deepLinkOf(address)).toEqual({ link: deepLink });
  });
});
