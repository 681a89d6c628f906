import { ADMINISTRATORS } from '../backend/repositories/administrators';
import { FAVORITES } from '../backend/repositories/favorites';
import { TOOLS } from '../backend/repositories/tools';
import { USERS } from '../backend/repositories/users';
import { testBackend } from '../testing/backend';
import { consoleOfEachTest, settle } from '../testing/stores';
import { createAppStores } from './appStores';
import type { ToolLinkService } from './links/toolLinkService';
import { freshDeviceCopies } from '../testing/catalogueCopy';

const console = consoleOfEachTest();

describe('making the stores', () => {
  it('starts links, token, topic and catalogue in that order, with nothing announced before a result', async () => {
    const backend = testBackend();
    const calls: string[] = [];
    const links = { receiveLinks: jest.fn(async () => void calls.push('links')) } as unknown as ToolLinkService;
    jest.spyOn(backend.messaging, 'getToken').mockImplementation(async () => (calls.push('token'), 'tok-1'));
    jest.spyOn(backend.messaging, 'subscribeToTopic').mockImplementation(async () => void calls.push('topic'));
    jest.spyOn(backend.snapshots, 'catalogue').mockImplementation(async () => (calls.push('catalogue'), { version: 'v1', documents: [] }));

    const stores = createAppStores({ backend, links, ...freshDeviceCopies() });
    expect(calls).toEqual(['links', 'token', 'topic']);
    const { session, catalogue, favorites, push } = stores;
    expect([session, catalogue, favorites, push].map((store) => store.version)).toEqual([0, 0, 0, 0]);
    expect({
      tools: catalogue.tools,
      favorites: favorites.list,
      pushToken: push.token,
      pushTopic: push.topic,
      user: session.user,
    }).toEqual({ tools: [], favorites: [], pushToken: '', pushTopic: 'custompush', user: null });
    expect(stores.links).toBe(links);

    await settle();
    // The catalogue after a look at the copy on the device.
    expect(calls).toEqual(['links', 'token', 'topic', 'catalogue']);
    expect(push.token).toBe('tok-1');
    expect(console.logs()).toEqual(['tok-1>>>']);
  });

  it('keeps going when link handling and the first fetch fail', async () => {
    const backend = testBackend();
    jest.spyOn(backend.snapshots, 'catalogue').mockRejectedValue(new Error('offline'));
    jest.spyOn(backend.documents, 'getAll').mockRejectedValue(new Error('offline'));
    const links = { receiveLinks: () => Promise.reject(new Error('no links')) } as unknown as ToolLinkService;
    const stores = createAppStores({ backend, links, ...freshDeviceCopies() });
    await settle();
    expect(stores.catalogue.tools).toEqual([]);
    expect(console.all()).toContain('no links');
    expect(console.all()).toContain('offline');
  });

  it('keeps the stored names of the collections', () => {
    expect({ USERS, ADMINISTRATORS, TOOLS, FAVORITES }).toEqual({
      USERS: 'newusers',
      ADMINISTRATORS: 'admin',
      TOOLS: 'tools',
      FAVORITES: 'favorites',
    });
  });
});
