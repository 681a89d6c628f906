import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../../navigation/navigation';
import { ToolLinkService } from '../../state/links/toolLinkService';
import * as browser from '../../ui/components/openInBrowser';
import { AiToolsScreen } from './AiToolsScreen';
import { FavoriteToolScreen } from './FavoriteToolScreen';
import { toolDocument } from '../../testing/documents';
import { cardOf, deferred, startUserSession } from '../../testing/userSession';
import { renderWithStores } from '../../testing/renderWithStores';

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  clearAndShow: jest.fn(),
  push: jest.fn(),
}));

const WRITER = toolDocument('Writer');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A user who liked Writer; the list shows that favourite. */
async function showFavourites() {
  const session = await startUserSession([WRITER, toolDocument('Painter')]);
  const { stores, toolIds } = session;
  await stores.favorites.like(stores.catalogue.tools.find((tool) => tool.docId === toolIds.Writer)!);
  await renderWithStores(<FavoriteToolScreen />, stores);
  return session;
}

describe('FavoriteToolScreen', () => {
  it('shows an empty area without placeholder text when nothing is liked', async () => {
    const { stores } = await startUserSession([WRITER]);
    await renderWithStores(<FavoriteToolScreen />, stores);
    expect(screen.getByText('Favorite Tools')).toBeVisible();
    expect(within(screen.getByTestId('tool-list')).queryAllByText(/./)).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('drops the shown cards when a fetch finds no favourite any more', async () => {
    const { backend, stores } = await showFavourites();
    expect(screen.getByText('Writer')).toBeVisible();
    for (const favorite of stores.favorites.list) await backend.documents.delete('favorites', favorite.docId!);
    await act(() => stores.favorites.fetch());
    expect(screen.queryByText('Writer')).toBeNull();
  });

  it('lists the readable favourites when another one of them cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { backend, stores } = await showFavourites();
    await backend.documents.add('favorites', { tool_id: 'gone', user_id: stores.session.user!.docId!, data: 'not a tool' });
    await act(() => stores.favorites.fetch());
    expect(cardOf('Writer').getByText('Writer in one line')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
  });

  it('lists only the favourites, with a remove and a share control but no heart', async () => {
    await showFavourites();
    expect(cardOf('Writer').getByText('Writer in one line')).toBeVisible();
    expect(screen.queryByText('Painter')).toBeNull();
    expect(cardOf('Writer').getByRole('button', { name: 'Share' })).toBeVisible();
    expect(screen.queryByRole('checkbox', { name: 'Favorite' })).toBeNull();
  });

  it('opens the liked tool\'s page from the card\'s "Details", and says how many saved it', async () => {
    const { toolIds } = await showFavourites();
    expect(cardOf('Writer').getByText('1 saved')).toBeVisible();
    await fireEvent.press(cardOf('Writer').getByRole('link', { name: 'Details' }));
    expect(push).toHaveBeenCalledWith('ToolDetailScreen', { id: toolIds.Writer });
  });

  it('still shows and opens the copy of a tool that was changed and then deleted', async () => {
    const { backend, stores, toolIds } = await startUserSession([WRITER]);
    await stores.favorites.like(stores.catalogue.tools.find((tool) => tool.docId === toolIds.Writer)!);
    await backend.documents.update('tools', toolIds.Writer, { title: 'Renamed', web_url: 'https://renamed.example/' });
    await backend.documents.delete('tools', toolIds.Writer);
    await stores.catalogue.fetchAll();
    await stores.favorites.fetch();
    await renderWithStores(<FavoriteToolScreen />, stores);

    expect(cardOf('Writer').getByText('Writer in one line')).toBeVisible();
    const launch = jest.spyOn(browser, 'openInBrowser').mockResolvedValue();
    await fireEvent.press(screen.getByRole('button', { name: 'Writer' }));
    expect(launch).toHaveBeenCalledWith('https://writer.example/');
  });

  it('shares the copy under the liked tool id', async () => {
    const { stores, toolIds } = await showFavourites();
    const share = jest.spyOn(ToolLinkService.prototype, 'shareTool').mockResolvedValue();
    await fireEvent.press(cardOf('Writer').getByRole('button', { name: 'Share' }));
    const [tool, user] = share.mock.calls[0];
    expect(tool).toMatchObject({ docId: toolIds.Writer, title: 'Writer', shortDesc: 'Writer in one line' });
    expect(user).toBe(stores.session.user);
    // The favourite's own copy is left as it was.
    expect(stores.favorites.list[0].data.docId).toBeUndefined();
  });

  it('removes the card at once, before the deletion is confirmed', async () => {
    const { backend } = await showFavourites();
    const deletion = deferred();
    jest.spyOn(backend.documents, 'delete').mockReturnValue(deletion.promise);
    await fireEvent.press(cardOf('Writer').getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByText('Writer')).toBeNull());
    expect(backend.documents.delete).toHaveBeenCalledTimes(1);
    await act(async () => deletion.resolve());
  });

  it('greys the heart in the catalogue once removed here', async () => {
    const { stores } = await showFavourites();
    await fireEvent.press(cardOf('Writer').getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(stores.favorites.list).toHaveLength(0));
    await screen.unmount();
    await renderWithStores(<AiToolsScreen />, stores);
    expect(screen.getAllByRole('checkbox', { name: 'Favorite', checked: false })).toHaveLength(2);
  });
});
