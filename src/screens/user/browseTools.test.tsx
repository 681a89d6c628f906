// Searching, tag chips, the order switch and pull to refresh on the user's lists.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { BackendError } from '../../backend/types';
import { Timestamp } from '../../models/Timestamp';
import { expectErrorNotice } from '../../testing/errorNotice';
import { toolDocument } from '../../testing/documents';
import { cardOf, deferred, showAiTools, startUserSession } from '../../testing/userSession';
import { renderWithStores } from '../../testing/renderWithStores';
import * as toolSearch from '../browse/toolSearch';
import { AiToolsScreen } from './AiToolsScreen';
import { FavoriteToolScreen } from './FavoriteToolScreen';

jest.mock('../../navigation/navigation', () => ({ ...jest.requireActual('../../navigation/navigation'), clearAndShow: jest.fn() }));

const day = (date: string) => Timestamp.fromMillis(Date.parse(`${date}T10:00:00Z`));

const CATALOGUE = [
  toolDocument('Translator', { short_desc: 'Translates texts', tags: ['translation', 'writing'], created_at: day('2024-03-01') }),
  toolDocument('Générateur', { short_desc: 'Crée des images', tags: ['image'], created_at: day('2024-05-01') }),
  toolDocument('Painter', {
    short_desc: 'Paints pictures from a prompt',
    tags: ['image', 'art'],
    isLive: false,
    created_at: day('2024-01-01'),
  }),
  toolDocument('Scribe', { short_desc: 'Writes letters', tags: ['writing'], created_at: day('2024-04-01') }),
];

// The list's batching and the search index's slices wait on timers: on the test's clock they run
// while the test waits, inside act(), instead of between its steps.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const showCatalogue = (tools = CATALOGUE) => showAiTools(tools);

/** The titles of the cards in the order the list draws them. */
function cardTitles(): string[] {
  const titles = CATALOGUE.map((tool) => String(tool.title));
  return within(screen.getByTestId('tool-list'))
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => titles.includes(text));
}

const searchField = () => screen.getByLabelText('Search tools');

async function type(query: string) {
  await fireEvent.changeText(searchField(), query);
}

describe('searching the AI tool list', () => {
  it.each([
    ['a typo', 'Tramslator', ['Translator']],
    ['no accent, in capitals', 'GENERATEUR', ['Générateur']],
    ['a word of a short description', 'pictures', ['Painter']],
  ])('finds a tool by %s, whatever its live flag', async (_case, query, titles) => {
    await showCatalogue();
    await type(query);
    await waitFor(() => expect(cardTitles()).toEqual(titles));
  });

  it('says that nothing matches, with the query, and the clear control brings every tool back', async () => {
    const { stores } = await showCatalogue();
    const catalogueOrder = stores.catalogue.tools.map((tool) => String(tool.title));
    await type('spreadsheet ');
    expect(await screen.findByText('No tools match "spreadsheet"')).toBeVisible();
    expect(cardTitles()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchField()).toHaveDisplayValue('');
    // The list redraws in a transition after the field.
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    expect(cardTitles()).toEqual(catalogueOrder.slice(0, cardTitles().length));
    expect(screen.queryByText(/No tools match/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('keeps the empty list area of an empty catalogue while a query is typed', async () => {
    await showCatalogue([]);
    await type('anything');
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(within(screen.getByTestId('tool-list')).queryAllByText(/./)).toEqual([]);
  });

  it('follows the catalogue: a tool renamed after the search was made is found by its new name', async () => {
    const { stores, backend, toolIds } = await showCatalogue();
    await type('scribe');
    await waitFor(() => expect(cardTitles()).toEqual(['Scribe']));
    await backend.documents.update('tools', toolIds.Scribe, { short_desc: 'Writes poems' });
    await act(() => stores.catalogue.fetchAll());
    await type('poems');
    await waitFor(() => expect(screen.getByText('Writes poems')).toBeVisible());
  });

  it('opened again over the same catalogue, searches with the index it built before', async () => {
    const building = jest.spyOn(toolSearch, 'buildToolSearch');
    const { stores } = await showCatalogue();
    await type('scribe');
    await waitFor(() => expect(cardTitles()).toEqual(['Scribe']));
    await screen.unmount();

    await renderWithStores(<AiToolsScreen />, stores);
    await type('translat');
    await waitFor(() => expect(cardTitles()).toEqual(['Translator']));
    expect(building).toHaveBeenCalledTimes(1);
  });
});

describe('tags and order on the AI tool list', () => {
  it('offers the tags in use as chips; chosen chips narrow the list, with the search too', async () => {
    await showCatalogue();
    const chips = screen.getAllByRole('checkbox').filter((node) => node.props.accessibilityLabel !== 'Favorite');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['image', 'writing', 'art', 'translation']);

    await fireEvent.press(screen.getByRole('checkbox', { name: 'writing' }));
    expect(screen.getByRole('checkbox', { name: 'writing' })).toBeChecked();
    await waitFor(() => expect(cardTitles().sort()).toEqual(['Scribe', 'Translator']));

    await type('letters');
    await waitFor(() => expect(cardTitles()).toEqual(['Scribe']));
    await type('');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'translation' }));
    await waitFor(() => expect(cardTitles()).toEqual(['Translator']));

    await fireEvent.press(screen.getByRole('checkbox', { name: 'writing' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'translation' }));
    await waitFor(() => expect(cardTitles()).toHaveLength(CATALOGUE.length));
  });

  it('switches between the catalogue order and newest first', async () => {
    const { stores } = await showCatalogue();
    const catalogueOrder = stores.catalogue.tools.map((tool) => tool.title);
    const shown = () => cardTitles();
    expect(shown()).toEqual(catalogueOrder.slice(0, shown().length));

    await fireEvent.press(screen.getByRole('switch', { name: 'Newest first' }));
    expect(screen.getByRole('switch', { name: 'Newest first' })).toBeChecked();
    await waitFor(() => expect(shown()).toEqual(['Générateur', 'Scribe', 'Translator', 'Painter']));

    await type('writes');
    await waitFor(() => expect(shown()).toEqual(['Scribe']));
    await type('');
    await fireEvent.press(screen.getByRole('switch', { name: 'Newest first' }));
    await waitFor(() => expect(shown()).toEqual(catalogueOrder.slice(0, shown().length)));
  });
});

describe('pricing, new tools and the other orders on the AI tool list', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const PRICED = [
    toolDocument('Writer', { pricing: 'free', tags: ['writing'], created_at: Timestamp.fromMillis(Date.now() - 2 * DAY) }),
    toolDocument('Painter', { pricing: 'paid', tags: ['image'] }),
    toolDocument('scribe', { pricing: 'freemium', tags: ['writing'] }),
    toolDocument('Coder', { tags: ['code'], created_at: Timestamp.fromMillis(Date.now() - 20 * DAY) }),
  ];
  const titlesOf = () =>
    within(screen.getByTestId('tool-list'))
      .queryAllByText(/./)
      .map((node) => String(node.props.children))
      .filter((text) => PRICED.some((tool) => tool.title === text));
  const chip = (name: string) => screen.getByRole('checkbox', { name });

  it('offers "New" and the pricing models in use before the tags, as people read them', async () => {
    await showAiTools(PRICED);
    const chips = screen.getAllByRole('checkbox').filter((node) => node.props.accessibilityLabel !== 'Favorite');
    expect(chips.map((node) => node.props.accessibilityLabel)).toEqual(['New', 'Free', 'Freemium', 'Paid', 'writing', 'code', 'image']);
  });

  it('narrows to the chosen pricing models, together with the tags and the search', async () => {
    await showAiTools(PRICED);
    await fireEvent.press(chip('Free'));
    await waitFor(() => expect(titlesOf()).toEqual(['Writer']));
    // Another model widens the choice; a tag narrows it again.
    await fireEvent.press(chip('Paid'));
    await waitFor(() => expect(titlesOf().sort()).toEqual(['Painter', 'Writer']));
    await fireEvent.press(chip('image'));
    await waitFor(() => expect(titlesOf()).toEqual(['Painter']));
    await fireEvent.press(chip('image'));
    await type('writer');
    await waitFor(() => expect(titlesOf()).toEqual(['Writer']));
    await type('scribe');
    expect(await screen.findByText('No tools match "scribe"')).toBeVisible();
  });

  it('shows just the tools added in the last two weeks under "New", each marked', async () => {
    await showAiTools(PRICED);
    await fireEvent.press(chip('New'));
    await waitFor(() => expect(titlesOf()).toEqual(['Writer']));
    expect(within(screen.getByTestId('tool-list')).getAllByText('New')).toHaveLength(1);
    expect(cardOf('Writer').getByText('New')).toBeVisible();
  });

  it('orders by title, whatever the letter case, and by the most saved, switching back to the catalogue order', async () => {
    const { backend, stores } = await showAiTools(PRICED);
    const catalogueOrder = stores.catalogue.tools.map((tool) => String(tool.title));
    await fireEvent.press(screen.getByRole('switch', { name: 'A–Z' }));
    // The first cards are built; the list builds the rest as it scrolls.
    await waitFor(() => expect(titlesOf().slice(0, 3)).toEqual(['Coder', 'Painter', 'scribe']));

    const ids = Object.fromEntries(stores.catalogue.tools.map((tool) => [tool.title, tool.docId!]));
    for (const [user, title] of [
      ['ann', 'Painter'],
      ['bob', 'Painter'],
      ['ann', 'Coder'],
    ]) {
      await backend.documents.createIfAbsent('favorites', `${user}_${ids[title]}`, { tool_id: ids[title], user_id: user, data: {} });
    }
    await act(() => stores.saves.refresh());
    await fireEvent.press(screen.getByRole('switch', { name: 'Most saved' }));
    expect(screen.getByRole('switch', { name: 'A–Z' })).not.toBeChecked();
    await waitFor(() =>
      expect(titlesOf().slice(0, 3)).toEqual(['Painter', 'Coder', catalogueOrder.find((t) => t !== 'Painter' && t !== 'Coder')]),
    );
    expect(screen.getByText('2 saved')).toBeVisible();

    await fireEvent.press(screen.getByRole('switch', { name: 'Most saved' }));
    await waitFor(() => expect(titlesOf().slice(0, 3)).toEqual(catalogueOrder.slice(0, 3)));
  });
});

describe('pull to refresh on the AI tool list', () => {
  // React Native's test double of the control keeps the props it was last drawn with.
  const pull = () => (RefreshControl as unknown as { latestRef: { props: { refreshing: boolean; onRefresh: () => void } } }).latestRef;

  it('reads the catalogue again and shows what changed', async () => {
    const { backend, stores } = await showCatalogue();
    await backend.documents.add('tools', toolDocument('Aardvark'));
    expect(screen.queryByText('Aardvark')).toBeNull();
    const reply = deferred();
    const catalogue = backend.snapshots.catalogue.bind(backend.snapshots);
    jest.spyOn(backend.snapshots, 'catalogue').mockImplementationOnce(async (known) => {
      await reply.promise;
      return catalogue(known);
    });
    await act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    // The held read lands, and the catalogue's refresh (under way, so not read again) ends, inside act.
    await act(async () => {
      reply.resolve();
      await stores.catalogue.refresh();
    });
    // A loaded machine can take more than the default second to read the catalogue again.
    await waitFor(() => expect(pull().props.refreshing).toBe(false), { timeout: 5000 });
    // Only the first cards are built, so it is looked for by name.
    await type('aardvark');
    expect(await screen.findByText('Aardvark')).toBeVisible();
  });

  it('tells a failed refresh and keeps the list', async () => {
    const { backend } = await showCatalogue();
    // Neither the published catalogue nor "tools" itself can be had.
    jest.spyOn(backend.snapshots, 'catalogue').mockRejectedValueOnce(new Error('The published catalogue cannot be reached'));
    jest.spyOn(backend.documents, 'getAll').mockRejectedValueOnce(new BackendError('firestore', 'unavailable', 'Offline.'));
    await act(async () => pull().props.onRefresh());
    await expectErrorNotice("The app's data could not be reached. Check your internet connection and try again.");
    expect(pull().props.refreshing).toBe(false);
    expect(cardTitles().length).toBeGreaterThan(0);
  });
});

describe('searching the favourites', () => {
  it('searches the copies the favourites carry', async () => {
    const { stores } = await startUserSession(CATALOGUE);
    for (const tool of stores.catalogue.tools) await stores.favorites.like(tool);
    await renderWithStores(<FavoriteToolScreen />, stores);
    expect(screen.queryByRole('switch', { name: 'Newest first' })).toBeNull();
    await type('translater');
    await waitFor(() => expect(cardTitles()).toEqual(['Translator']));
    await type('nothing-like-it');
    expect(await screen.findByText('No tools match "nothing-like-it"')).toBeVisible();
  });
});
