import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { InterstitialAdManager } from '../../platform/ads/InterstitialAdManager';
import { ToolLinkService } from '../../state/links/toolLinkService';
import * as browser from '../../ui/components/openInBrowser';
import { toolGoneText } from '../../state/catalogue/toolGone';
import { ToolDetailScreen } from './ToolDetailScreen';
import { toolDocument } from '../../testing/documents';
import { startUserSession } from '../../testing/userSession';
import { renderWithStores } from '../../testing/renderWithStores';

jest.mock('../../navigation/navigation', () => ({ ...jest.requireActual('../../navigation/navigation'), clearAndShow: jest.fn() }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type ScreenProps = Parameters<typeof ToolDetailScreen>[0];

const WRITER = toolDocument('Writer', { long_desc: 'Drafts letters, stories and reports in your voice.' });

type Session = Awaited<ReturnType<typeof startUserSession>>;

function renderToolScreen(session: Session, id: string) {
  const props = { route: { key: 'tool', name: 'ToolDetailScreen', params: { id } }, navigation: {} } as unknown as ScreenProps;
  return renderWithStores(<ToolDetailScreen {...props} />, session.stores);
}

async function showTool(id?: string) {
  const session = await startUserSession([WRITER, toolDocument('Painter')]);
  await renderToolScreen(session, id ?? session.toolIds.Writer);
  return session;
}

const heart = () => screen.getByRole('checkbox', { name: 'Favorite' });

describe('ToolDetailScreen', () => {
  it("shows the tool's picture, title, short and long description, read by its id", async () => {
    await showTool();
    expect(await screen.findByRole('button', { name: 'Writer' })).toBeVisible();
    expect(screen.getByText('Writer')).toBeVisible();
    expect(screen.getByText('Writer in one line')).toBeVisible();
    expect(screen.getByText('Drafts letters, stories and reports in your voice.')).toBeVisible();
    expect(screen.queryByText('Painter')).toBeNull();
    expect(screen.getByLabelText('Share')).toBeVisible();
  });

  it('reads the tool afresh, so a tool changed since the catalogue was loaded shows as it is now', async () => {
    const session = await startUserSession([WRITER]);
    await session.backend.documents.update('tools', session.toolIds.Writer, { title: 'Writer Pro' });
    await renderToolScreen(session, session.toolIds.Writer);
    expect(await screen.findByText('Writer Pro')).toBeVisible();
  });

  it('the heart stores a favourite of the tool, lights up, and a second tap removes it', async () => {
    const session = await showTool();
    await screen.findByText('Writer');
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

  it('says why the tool could not be read, and reads it again on "Try again"', async () => {
    const session = await startUserSession([WRITER]);
    const read = jest.spyOn(session.stores.catalogue, 'getById').mockRejectedValueOnce(new Error('offline'));
    await renderToolScreen(session, session.toolIds.Writer);
    expect(await screen.findByText('The tool could not be loaded: Error: offline')).toBeVisible();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Writer in one line')).toBeVisible();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
