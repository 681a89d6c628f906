import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../../navigation/navigation';
import { InterstitialAdManager } from '../../platform/ads/InterstitialAdManager';
import { ToolLinkService } from '../../state/links/toolLinkService';
import * as browser from '../../ui/components/openInBrowser';
import { toolDocument } from '../../testing/documents';
import { expectErrorNotice } from '../../testing/errorNotice';
import { refuseStaleCopies } from '../../testing/stores';
import { renderWithStores } from '../../testing/renderWithStores';
import { cardOf, deferred, showAiTools, startUserSession } from '../../testing/userSession';
import { AiToolsScreen } from './AiToolsScreen';

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  clearAndShow: jest.fn(),
  push: jest.fn(),
}));

const CATALOGUE = [toolDocument('Writer'), toolDocument('Painter', { isLive: false })];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const showCatalogue = (tools = CATALOGUE) => showAiTools(tools);

const heartOf = (title: string) => cardOf(title).getByRole('checkbox', { name: 'Favorite' });

/** New documents are written only once the test lets them through. */
function holdWrites(session: Awaited<ReturnType<typeof startUserSession>>) {
  const gate = deferred();
  const create = session.backend.documents.createIfAbsent.bind(session.backend.documents);
  jest.spyOn(session.backend.documents, 'createIfAbsent').mockImplementation(async (collection, id, data) => {
    await gate.promise;
    return create(collection, id, data);
  });
  return gate;
}

async function storedFavoritesOf(session: Awaited<ReturnType<typeof startUserSession>>, toolId: string) {
  return session.backend.documents.where('favorites', [
    ['tool_id', toolId],
    ['user_id', session.stores.session.user!.docId!],
  ]);
}

describe('AiToolsScreen list', () => {
  it('shows an empty area, without placeholder text or spinner, for an empty catalogue', async () => {
    await showCatalogue([]);
    expect(screen.getByText('AI Tools')).toBeVisible();
    expect(within(screen.getByTestId('tool-list')).queryAllByText(/./)).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Share' })).toHaveLength(0);
  });

  it('shows every tool, live or not, with its title and short description', async () => {
    await showCatalogue();
    for (const title of ['Writer', 'Painter']) {
      expect(cardOf(title).getByText(`${title} in one line`)).toBeVisible();
    }
  });

  it('fills in as the tools arrive', async () => {
    const session = await showCatalogue([]);
    await session.backend.documents.add('tools', toolDocument('Late'));
    await act(() => session.stores.catalogue.fetchAll());
    expect(cardOf('Late').getByText('Late in one line')).toBeVisible();
  });

  it('lights the heart exactly for tools with a favourite of the user', async () => {
    const session = await showCatalogue();
    expect(heartOf('Writer')).not.toBeChecked();
    const writer = session.stores.catalogue.tools.find((tool) => tool.docId === session.toolIds.Writer)!;
    await act(() => session.stores.favorites.like(writer));
    expect(heartOf('Writer')).toBeChecked();
    expect(heartOf('Writer').props.accessibilityState).toMatchObject({ checked: true });
    expect(heartOf('Painter')).not.toBeChecked();
  });
});

describe('AiToolsScreen heart', () => {
  it('stores the favourite map and lights only after the add has completed', async () => {
    const session = await showCatalogue();
    const log = jest.mocked(console.log);
    const write = holdWrites(session);

    await fireEvent.press(heartOf('Writer'));
    expect(log).toHaveBeenCalledWith('false');
    expect(heartOf('Writer')).not.toBeChecked();

    await act(async () => write.resolve());
    await waitFor(() => expect(heartOf('Writer')).toBeChecked());
    const [stored] = await storedFavoritesOf(session, session.toolIds.Writer);
    const body = stored.data()!;
    expect(Object.keys(body)).toEqual(['tool_id', 'user_id', 'created_At', 'data']);
    expect(body.data).toEqual(CATALOGUE[0]);
    expect(Math.abs((body.created_At as { toMillis(): number }).toMillis() - Date.now())).toBeLessThan(5000);
  });

  it('stores one favourite for two quick taps on a grey heart, and one tap on the lit heart turns it grey', async () => {
    const session = await showCatalogue();
    const writes = holdWrites(session);
    await fireEvent.press(heartOf('Writer'));
    await fireEvent.press(heartOf('Writer'));
    const heartLines = jest.mocked(console.log).mock.calls.filter(([line]) => line === 'true' || line === 'false');
    expect(heartLines).toEqual([['false'], ['false']]);
    await act(async () => writes.resolve());
    await waitFor(() => expect(heartOf('Writer')).toBeChecked());
    expect(session.stores.favorites.list).toHaveLength(1);
    expect(await storedFavoritesOf(session, session.toolIds.Writer)).toHaveLength(1);

    await fireEvent.press(heartOf('Writer'));
    await waitFor(() => expect(heartOf('Writer')).not.toBeChecked());
    await waitFor(async () => expect(await storedFavoritesOf(session, session.toolIds.Writer)).toHaveLength(0));
  });

  it('turns a lit heart grey before the deletion is confirmed', async () => {
    const session = await showCatalogue();
    await fireEvent.press(heartOf('Writer'));
    await waitFor(() => expect(heartOf('Writer')).toBeChecked());
    const deletion = deferred();
    jest.spyOn(session.backend.documents, 'delete').mockReturnValue(deletion.promise);

    await fireEvent.press(heartOf('Writer'));
    expect(console.log).toHaveBeenCalledWith('true');
    await waitFor(() => expect(heartOf('Writer')).not.toBeChecked());
    expect(session.backend.documents.delete).toHaveBeenCalledTimes(1);
    expect(console.log).not.toHaveBeenCalledWith('unlike');
    await act(async () => deletion.resolve());
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('unlike'));
  });

  it('keeps the heart grey and reports nothing when the add fails', async () => {
    const session = await showCatalogue();
    jest.spyOn(session.backend.documents, 'createIfAbsent').mockRejectedValue(new Error('offline'));
    await fireEvent.press(heartOf('Writer'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: offline'));
    expect(heartOf('Writer')).not.toBeChecked();
  });

  describe('of a tool the administrator changed after the list was read', () => {
    it('lights once the tool is read again, the favourite holding the tool as stored now', async () => {
      const session = await showCatalogue();
      refuseStaleCopies(session.backend);
      await session.backend.documents.update('tools', session.toolIds.Writer, { title: 'Writer renamed' });
      await fireEvent.press(heartOf('Writer'));
      await waitFor(() => expect(heartOf('Writer')).toBeChecked());
      const [stored] = await storedFavoritesOf(session, session.toolIds.Writer);
      expect(stored.data()?.data).toMatchObject({ title: 'Writer renamed' });
    });

    it('says a deleted tool is no longer available, and the heart stays grey', async () => {
      const session = await showCatalogue();
      refuseStaleCopies(session.backend);
      await session.backend.documents.delete('tools', session.toolIds.Writer);
      await fireEvent.press(heartOf('Writer'));
      await expectErrorNotice('This tool is no longer available.');
      expect(heartOf('Writer')).not.toBeChecked();
      expect(await storedFavoritesOf(session, session.toolIds.Writer)).toEqual([]);
    });
  });
});

describe('AiToolsScreen ways to choose', () => {
  it('opens a tool\'s page from its card\'s "Details", and labels a priced tool', async () => {
    const { toolIds } = await showCatalogue([toolDocument('Writer', { pricing: 'free_trial' }), toolDocument('Painter')]);
    expect(cardOf('Writer').getByText('Free trial')).toBeVisible();
    expect(cardOf('Painter').queryByText(/^(Free|Freemium|Free trial|Paid)$/)).toBeNull();
    await fireEvent.press(cardOf('Painter').getByRole('link', { name: 'Details' }));
    expect(push).toHaveBeenCalledWith('ToolDetailScreen', { id: toolIds.Painter });
  });

  it('opened from a tag, shows the tools carrying it with its chip chosen', async () => {
    const { stores } = await startUserSession([toolDocument('Writer', { tags: ['writing'] }), toolDocument('Painter', { tags: ['art'] })]);
    await renderWithStores(<AiToolsScreen route={{ params: { tag: 'art' } }} />, stores);
    expect(screen.getByRole('checkbox', { name: 'art' })).toBeChecked();
    await waitFor(() => expect(screen.queryByText('Writer')).toBeNull());
    expect(cardOf('Painter').getByText('Painter in one line')).toBeVisible();
  });
});

describe('AiToolsScreen card actions', () => {
  it('shows the interstitial, then opens the tool address, without waiting between', async () => {
    await showCatalogue();
    const calls: string[] = [];
    jest.spyOn(InterstitialAdManager.prototype, 'showInterstitialAd').mockImplementation(() => {
      calls.push('ad');
    });
    jest.spyOn(browser, 'openInBrowser').mockImplementation(async (url) => {
      calls.push(String(url));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Painter' }));
    expect(calls).toEqual(['ad', 'https://painter.example/']);
  });

  it('writes a failed launch to the console and shows nothing', async () => {
    await showCatalogue();
    jest.spyOn(browser, 'openInBrowser').mockRejectedValue(new Error('Could not launch https://writer.example/'));
    await fireEvent.press(screen.getByRole('button', { name: 'Writer' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: Could not launch https://writer.example/'));
  });

  it('shares the tool with the signed-in user, and opens nothing', async () => {
    const session = await showCatalogue();
    const share = jest.spyOn(ToolLinkService.prototype, 'shareTool').mockResolvedValue();
    const launch = jest.spyOn(browser, 'openInBrowser').mockResolvedValue();
    await fireEvent.press(cardOf('Writer').getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    const [tool, user] = share.mock.calls[0];
    expect(tool.docId).toBe(session.toolIds.Writer);
    expect(user).toBe(session.stores.session.user);
    expect(launch).not.toHaveBeenCalled();
  });

  it('starts loading its own interstitial when first shown', async () => {
    const load = jest.spyOn(InterstitialAdManager.prototype, 'loadInterstitialAd').mockResolvedValue();
    await showCatalogue();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
