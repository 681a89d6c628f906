import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackendError } from '../../backend/types';
import { push } from '../../navigation/navigation';
import { Timestamp } from '../../models/Timestamp';
import { InterstitialAdManager } from '../../platform/ads/InterstitialAdManager';
import { ToolLinkService } from '../../state/links/toolLinkService';
import * as browser from '../../ui/components/openInBrowser';
import { toolGoneText } from '../../state/catalogue/toolGone';
import { primaryColor } from '../../ui/theme/colors';
import { ToolDetailScreen } from './ToolDetailScreen';
import { toolDocument } from '../../testing/documents';
import { holdNext } from '../../testing/stores';
import { startUserSession } from '../../testing/userSession';
import { renderWithStores } from '../../testing/renderWithStores';
import { nextTask } from '../../platform/nextTask';
import { catalogueSource } from '../browse/catalogueSource';
import { searchIndexOf } from '../browse/useToolBrowse';

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  clearAndShow: jest.fn(),
  push: jest.fn(),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(push).mockClear();
});

type ScreenProps = Parameters<typeof ToolDetailScreen>[0];

const WRITER = toolDocument('Writer', {
  long_desc: 'Drafts letters, stories and reports in your voice.',
  pricing: 'freemium',
  tags: ['writing', 'chat'],
});

type Session = Awaited<ReturnType<typeof startUserSession>>;

async function renderToolScreen(session: Session, id: string) {
  const props = { route: { key: 'tool', name: 'ToolDetailScreen', params: { id } }, navigation: {} } as unknown as ScreenProps;
  const view = await renderWithStores(<ToolDetailScreen {...props} />, session.stores);
  await similarToolsFound(session);
  return view;
}

/**
 * The page looks for similar tools after its first frame, and again when the tool it shows changes;
 * waiting the same steps here, inside act, lets that look end within it (the page's steps were
 * asked for first).
 */
function similarToolsFound(session: Session) {
  return act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await nextTask();
    await searchIndexOf(session.stores.catalogue.tools, catalogueSource);
  });
}

async function showTool(id?: string, tools = [WRITER, toolDocument('Painter')]) {
  const session = await startUserSession(tools);
  await renderToolScreen(session, id ?? session.toolIds.Writer);
  return session;
}

const heart = () => screen.getByRole('checkbox', { name: 'Favorite' });
/** The bar comes first on the page: its title is the first text drawn. */
const barTitle = () => String(screen.getAllByText(/./)[0].props.children);

/** Other accounts' favourites of the tool, as they would have stored them, and the counts read again. */
async function savedByOthers(session: Session, title: string, users: string[]) {
  const toolId = session.toolIds[title];
  // Inside act: the page's similar tools may land meanwhile.
  await act(async () => {
    for (const user of users) {
      await session.backend.documents.createIfAbsent('favorites', `${user}_${toolId}`, { tool_id: toolId, user_id: user, data: {} });
    }
    await session.stores.saves.refresh();
  });
}

describe('ToolDetailScreen', () => {
  it('names the tool in its bar and shows its picture, texts, pricing, tags and saves, read by its id', async () => {
    await showTool();
    expect(await screen.findByRole('button', { name: 'Writer' })).toBeVisible();
    expect(barTitle()).toBe('Writer');
    expect(screen.getByText('Writer in one line')).toBeVisible();
    expect(screen.getByText('Drafts letters, stories and reports in your voice.')).toBeVisible();
    expect(screen.getByText('Freemium')).toBeVisible();
    expect(screen.getByRole('link', { name: 'Tools tagged writing' })).toHaveTextContent('#writing');
    expect(screen.getByRole('link', { name: 'Tools tagged chat' })).toBeVisible();
    expect(screen.getByText('Nobody has saved it yet')).toBeVisible();
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByText('Painter')).toBeNull();
    expect(screen.getByLabelText('Share')).toBeVisible();
    // The page is the way in, so it offers no way to itself.
    expect(screen.queryByRole('link', { name: 'Details' })).toBeNull();
  });

  it('shows neither pricing nor tags for a tool that has none, and marks a tool added this week as new', async () => {
    const fresh = toolDocument('Fresh', { created_at: Timestamp.fromMillis(Date.now() - 3 * 24 * 60 * 60 * 1000) });
    const session = await startUserSession([fresh]);
    await renderToolScreen(session, session.toolIds.Fresh);
    expect(await screen.findByText('New')).toBeVisible();
    expect(screen.queryByText(/^(Free|Freemium|Free trial|Paid)$/)).toBeNull();
    expect(screen.queryByRole('link', { name: /^Tools tagged/ })).toBeNull();
  });

  it('says how many accounts saved the tool, counting the heart tapped here at once', async () => {
    const session = await showTool();
    await savedByOthers(session, 'Writer', ['ann', 'bob']);
    expect(await screen.findByText('Saved by 2 people')).toBeVisible();
    await fireEvent.press(heart());
    expect(await screen.findByText('Saved by 3 people')).toBeVisible();
    await fireEvent.press(heart());
    expect(await screen.findByText('Saved by 2 people')).toBeVisible();
  });

  it('opens the list narrowed to a tag from the tag', async () => {
    await showTool();
    await fireEvent.press(await screen.findByRole('link', { name: 'Tools tagged chat' }));
    expect(push).toHaveBeenCalledWith('AiToolsScreen', { tag: 'chat' });
  });

  it('opens the site from "Open Website", drawn in the app\'s own colours', async () => {
    await showTool();
    const open = await screen.findByRole('button', { name: 'Open Website' });
    expect(open).toHaveStyle({ backgroundColor: primaryColor });
    expect(within(open).getByText('Open Website')).toHaveStyle({ color: 'white' });
  });

  it('lists up to five similar tools, never the tool itself nor one sharing nothing, each opening its page', async () => {
    const writingTools = ['Scribe', 'Poet', 'Editor', 'Novelist', 'Reporter', 'Copywriter'].map((title) =>
      toolDocument(title, { tags: ['writing'] }),
    );
    const session = await startUserSession([WRITER, ...writingTools, toolDocument('Calculator', { tags: ['maths'] })]);
    await renderToolScreen(session, session.toolIds.Writer);
    expect(await screen.findByText('Similar tools')).toBeVisible();
    const similar = screen.getAllByRole('link').filter((node) => node.props.accessibilityLabel === undefined);
    const titles = writingTools.map((tool) => String(tool.title));
    const names = similar.map((node) => within(node).getAllByText(/./)[0].props.children as string);
    expect(names).toHaveLength(5);
    expect(names.every((name) => titles.includes(name))).toBe(true);

    await fireEvent.press(similar[0]);
    expect(push).toHaveBeenCalledWith('ToolDetailScreen', { id: session.toolIds[names[0]] });
  });

  it('shows no similar tools where none shares anything', async () => {
    const session = await startUserSession([toolDocument('Loner', { tags: ['alone'] }), toolDocument('Calculator', { tags: ['maths'] })]);
    await renderToolScreen(session, session.toolIds.Loner);
    await screen.findByText('Loner in one line');
    await waitFor(() => expect(screen.queryByText('Similar tools')).toBeNull());
  });

  it("shows the catalogue's copy at once, then the tool as it is now, and keeps the copy when the read fails", async () => {
    const session = await startUserSession([WRITER, toolDocument('Painter')]);
    await session.backend.documents.update('tools', session.toolIds.Writer, { title: 'Writer Pro' });
    const read = holdNext(session.stores.catalogue, 'getById');
    await renderToolScreen(session, session.toolIds.Writer);
    expect(barTitle()).toBe('Writer');
    read.release();
    await waitFor(() => expect(barTitle()).toBe('Writer Pro'));
    await similarToolsFound(session);

    jest.spyOn(session.stores.catalogue, 'getById').mockRejectedValueOnce(new Error('offline'));
    await renderToolScreen(session, session.toolIds.Painter);
    expect(await screen.findByText('Painter in one line')).toBeVisible();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('the heart stores a favourite of the tool, lights up, and a second tap removes it', async () => {
    const session = await showTool();
    await screen.findByText('Writer in one line');
    expect(heart()).not.toBeChecked();

    await fireEvent.press(heart());
    await waitFor(() => expect(heart()).toBeChecked());
    expect(session.stores.favorites.list.map((favorite) => favorite.toolId)).toEqual([session.toolIds.Writer]);
    const stored = await session.backend.documents.where('favorites', [['tool_id', session.toolIds.Writer]]);
    expect(stored).toHaveLength(1);

    await fireEvent.press(heart());
    await waitFor(() => expect(heart()).not.toBeChecked());
    expect(await session.backend.documents.where('favorites', [['tool_id', session.toolIds.Writer]])).toHaveLength(0);
  });

  it('shares the tool, with its id, for the signed-in user', async () => {
    const session = await showTool();
    const share = jest.spyOn(ToolLinkService.prototype, 'shareTool').mockResolvedValue();
    await fireEvent.press(await screen.findByLabelText('Share'));
    expect(share).toHaveBeenCalledTimes(1);
    const [tool, user] = share.mock.calls[0];
    expect({ id: tool.docId, title: tool.title }).toEqual({ id: session.toolIds.Writer, title: 'Writer' });
    expect(user).toBe(session.stores.session.user);
  });

  it.each([
    ['the picture', 'Writer'],
    ['the button', 'Open Website'],
  ])('opens the tool address from %s, after the interstitial', async (_case, control) => {
    await showTool();
    const calls: string[] = [];
    jest.spyOn(InterstitialAdManager.prototype, 'showInterstitialAd').mockImplementation(() => void calls.push('ad'));
    jest.spyOn(browser, 'openInBrowser').mockImplementation(async (url) => void calls.push(url));
    await fireEvent.press(await screen.findByRole('button', { name: control }));
    expect(calls).toEqual(['ad', 'https://writer.example/']);
  });

  // A link or a favourite can name any id, also one of JavaScript's built-in members.
  it.each(['no-such-tool', '__proto__', 'constructor'])(
    'says that a tool which is gone, or never was (%s), is no longer available',
    async (id) => {
      await showTool(id);
      expect(await screen.findByText(toolGoneText)).toBeVisible();
      expect(screen.queryByRole('button', { name: /^(Share|Open Website)$/ })).toBeNull();
      expect(screen.queryByRole('checkbox', { name: 'Favorite' })).toBeNull();
    },
  );

  it('says when a listed tool was deleted meanwhile', async () => {
    const session = await startUserSession([WRITER]);
    await session.backend.documents.delete('tools', session.toolIds.Writer);
    await renderToolScreen(session, session.toolIds.Writer);
    expect(await screen.findByText(toolGoneText)).toBeVisible();
  });

  it.each([
    ['an error of its own', new Error('offline'), 'The tool could not be loaded. offline'],
    [
      'a back-end failure',
      new BackendError('firestore', 'unavailable', 'The service is currently unavailable.'),
      "The tool could not be loaded. The app's data could not be reached. Check your internet connection and try again.",
    ],
  ])('says in words why the tool could not be read (%s), and reads it again on "Try again"', async (_case, failure, told) => {
    const session = await startUserSession([toolDocument('Unlisted')]);
    const id = session.toolIds.Unlisted;
    // Not in the catalogue this device read, so the page waits for the read.
    jest.spyOn(session.stores.catalogue, 'tools', 'get').mockReturnValue([]);
    const read = jest.spyOn(session.stores.catalogue, 'getById').mockRejectedValueOnce(failure);
    await renderToolScreen(session, id);
    expect(await screen.findByText(told)).toBeVisible();
    expect(screen.queryByText(/\[firestore\//)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Unlisted in one line')).toBeVisible();
    await similarToolsFound(session);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
