import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearAndShow, push } from '../../navigation/navigation';
import { BackendError } from '../../backend/types';
import { ToolModel } from '../../models/ToolModel';
import { expectErrorNotice } from '../../testing/errorNotice';
import {
  CATALOGUE,
  expectShown,
  liveSwitch,
  renderAdminHome,
  renderToolRow,
  rowOf,
  startAdministration,
  storedTool,
} from '../../testing/adminHome';
import { freshCatalogueCopy, publishedCatalogue } from '../../testing/catalogueCopy';
import { toolDocument } from '../../testing/documents';
import { renderWithStores } from '../../testing/renderWithStores';
import { holdNext } from '../../testing/stores';
import { namedPictures, picturesOnScreen } from '../../testing/pictures';
import { AdminHomeScreen } from './AdminHomeScreen';

const denied = new BackendError('firestore', 'permission-denied', 'Missing or insufficient permissions.');
const deniedText =
  'This was refused: your account may not make this change. Log in again and retry. If it keeps happening, write to support@zentrova.app.';
const noIdText = 'This tool has no document id, so nothing was changed';

/** A row whose tool lacks a document id, as a list built elsewhere could hold it. */
function showToolWithoutId() {
  return renderToolRow(new ToolModel({ title: 'Orphan', shortDesc: '', longDesc: '', image: '', webUrl: '', isLive: true }));
}

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  clearAndShow: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

describe('AdminHomeScreen catalogue', () => {
  it('lists every tool, live or not, with its switch showing its state', async () => {
    await renderAdminHome();
    for (const [title, isLive] of [
      ['Writer', true],
      ['Painter', false],
      ['Blank', true],
    ] as const) {
      expect(screen.getByRole('switch', { name: `Live switch of ${title}`, checked: isLive })).toBeOnTheScreen();
      expect(rowOf(title).getByText(isLive ? 'Live' : 'Off')).toBeVisible();
      expect(rowOf(title).getByText(`${title} in one line`)).toBeVisible();
    }
    expect(screen.getByText('Ai tool')).toBeVisible();
  });

  it('draws each switch from the stored tool, not from an older copy of the published catalogue the device showed first', async () => {
    // The device kept the published catalogue while Painter was live, and the site still serves that
    // version (a CDN's copy lasts a minute); Painter has been switched off since.
    const copy = freshCatalogueCopy();
    await copy.write(publishedCatalogue([['p1', toolDocument('Painter')]]));
    const { backend, stores } = await startAdministration([toolDocument('Painter', { isLive: false })], copy);
    jest.spyOn(backend.snapshots, 'catalogue').mockResolvedValue(null);
    await waitFor(() => expect(stores.catalogue.tools.map((tool) => tool.isLive)).toEqual([true]));
    const storedRead = holdNext(backend.documents, 'getAll');
    await renderWithStores(<AdminHomeScreen />, stores);
    await storedRead.called;
    expect(screen.queryByRole('switch')).toBeNull();

    storedRead.release();
    expect(await screen.findByRole('switch', { name: 'Live switch of Painter', checked: false })).toBeOnTheScreen();
    expect(rowOf('Painter').getByText('Off')).toBeVisible();
  });

  it("sets the bar title, its action and the switch words in the theme's Montserrat", async () => {
    await renderAdminHome();
    const faceOf = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style).fontFamily;
    expect([faceOf('Ai tool'), faceOf('Send Push'), faceOf('Live'), faceOf('Off')]).toEqual([
      'Montserrat_500Medium',
      'Montserrat_500Medium',
      'Montserrat_700Bold',
      'Montserrat_700Bold',
    ]);
  });

  it('shows a blank circle for a tool without a picture address', async () => {
    await renderAdminHome();
    const pictures = screen.getAllByTestId('tool-picture');
    const withImage = pictures.filter((circle) => circle.children.length > 0);
    expect(withImage).toHaveLength(2);
    const blankCircle = rowOf('Blank').getByTestId('tool-picture');
    expect(blankCircle.children).toHaveLength(0);
  });

  it('names its icon controls for readers and leaves the tool pictures, titled beside them, unnamed', async () => {
    await renderAdminHome();
    expect(screen.getByRole('button', { name: 'Send Push' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add tool' })).toBeOnTheScreen();
    expect(picturesOnScreen()).toHaveLength(2);
    expect(picturesOnScreen().map((picture) => picture.props.accessibilityLabel)).toEqual(['', '']);
    expect(namedPictures()).toEqual([]);
  });

  it('opens the tool page inside the app from "Browse"', async () => {
    const { ids } = await renderAdminHome();
    await fireEvent.press(rowOf('Painter').getByText('Browse'));
    expect(push).toHaveBeenCalledWith('WebPageScreen', { id: ids.Painter, url: 'https://painter.example/' });
  });
});

describe('AdminHomeScreen live switch', () => {
  it('logs the new position and changes only "isLive" of that tool', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { backend, ids } = await renderAdminHome();

    await fireEvent.press(liveSwitch('Writer'));

    expect(log).toHaveBeenCalledWith('Current State of SWITCH IS: false');
    await waitFor(async () => expect((await storedTool(backend, ids.Writer))?.isLive).toBe(false));
    expect(await storedTool(backend, ids.Writer)).toEqual({ ...CATALOGUE[0], isLive: false });
    expect(await storedTool(backend, ids.Painter)).toEqual(CATALOGUE[1]);
    expect(await storedTool(backend, ids.Blank)).toEqual(CATALOGUE[2]);
    expect(liveSwitch('Writer')).not.toBeChecked();
  });

  it('tells a refused update with the error notice and stays where it was put', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { backend, stores, ids } = await renderAdminHome();
    jest.spyOn(stores.catalogue, 'setLive').mockRejectedValue(denied);

    await fireEvent.press(liveSwitch('Writer'));

    await expectErrorNotice(deniedText);
    // The code and the service's own words stay for whoever looks at the console.
    expect(console.log).toHaveBeenCalledWith('Told the person: [firestore/permission-denied] Missing or insufficient permissions.');
    expect(liveSwitch('Writer')).not.toBeChecked();
    expect((await storedTool(backend, ids.Writer))?.isLive).toBe(true);
  });

  it('tells a tool without a document id, sending nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { backend } = await showToolWithoutId();
    const update = jest.spyOn(backend.documents, 'update');

    await fireEvent.press(liveSwitch('Orphan'));

    await expectErrorNotice(noIdText);
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps its own position when the list redraws with the old value', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stores } = await renderAdminHome();
    jest.spyOn(stores.catalogue, 'setLive').mockRejectedValue(new Error('offline'));

    await fireEvent.press(liveSwitch('Painter'));
    // The list draws again from the catalogue, which still holds the stored position.
    await act(() => stores.catalogue.fetchAll());

    expect(stores.catalogue.tools.find((tool) => tool.title === 'Painter')?.isLive).toBe(false);
    expect(liveSwitch('Painter')).toBeChecked();
    expect(rowOf('Painter').getByText('Live')).toBeVisible();
  });
});

describe('AdminHomeScreen delete', () => {
  async function askToDelete(title: string) {
    await fireEvent.press(rowOf(title).getByText('Delete'));
    await expectShown('Delete?');
    expect(screen.getByText('Are you want to delete this tool')).toBeVisible();
  }

  it('"Confirm" waits for the deletion, which removes the row, then closes the dialog', async () => {
    const { backend, stores, ids } = await renderAdminHome();
    const deleteTool = stores.catalogue.remove.bind(stores.catalogue);
    let finishDeletion: () => void = () => undefined;
    jest
      .spyOn(stores.catalogue, 'remove')
      .mockImplementation(
        (id) => new Promise<void>((resolve, reject) => (finishDeletion = () => void deleteTool(id).then(resolve, reject))),
      );
    await askToDelete('Painter');

    // The press starts the deletion; the dialog stays until it has ended.
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(stores.catalogue.remove).toHaveBeenCalledWith(ids.Painter));
    expect(screen.getByText('Delete?')).toBeVisible();

    await act(async () => finishDeletion());
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
    expect(screen.queryByText('Painter')).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect((await backend.documents.get('tools', ids.Painter)).exists).toBe(false);
  });

  it('"Cancel" closes the dialog and keeps the tool', async () => {
    const { backend, ids } = await renderAdminHome();
    await askToDelete('Painter');
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
    expect(screen.getByText('Painter')).toBeVisible();
    expect((await backend.documents.get('tools', ids.Painter)).exists).toBe(true);
  });

  it('keeps the dialog and the row when the deletion fails, and tells why', async () => {
    const { stores } = await renderAdminHome();
    jest.spyOn(stores.catalogue, 'remove').mockRejectedValue(denied);
    await askToDelete('Writer');
    await fireEvent.press(screen.getByText('Confirm'));
    await expectErrorNotice(deniedText);
    expect(screen.getByText('Delete?')).toBeVisible();
    // The row is still drawn behind the modal dialog.
    expect(screen.getByText('Writer', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(stores.catalogue.tools.map((tool) => tool.title)).toContain('Writer');
  });

  it('tells a tool without a document id and keeps the dialog, deleting nothing', async () => {
    const { backend, stores } = await showToolWithoutId();
    const remove = jest.spyOn(backend.documents, 'delete');
    await askToDelete('Orphan');
    await fireEvent.press(screen.getByText('Confirm'));
    await expectErrorNotice(noIdText);
    expect(screen.getByText('Delete?')).toBeVisible();
    expect(remove).not.toHaveBeenCalled();
    expect(stores.catalogue.tools).toHaveLength(CATALOGUE.length);
  });
});

describe('AdminHomeScreen push dialog', () => {
  async function openPushDialog() {
    await fireEvent.press(screen.getByText('Send Push'));
    await expectShown('Custom Push');
    return { title: screen.getByPlaceholderText('Push Title'), body: screen.getByPlaceholderText('Push Body') };
  }

  it.each([
    ['empty texts', '', ''],
    ['typed texts', 'New "tool"', 'Line one\nline two'],
  ])('"Ok" with %s sends them unchanged and closes', async (_case, title, body) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { backend, stores } = await renderAdminHome();
    const send = jest.spyOn(stores.push, 'sendToEveryone');
    const inputs = await openPushDialog();
    if (title) await fireEvent.changeText(inputs.title, title);
    if (body) await fireEvent.changeText(inputs.body, body);

    await fireEvent.press(screen.getByText('Ok'));

    await waitFor(() => expect(screen.queryByText('Custom Push')).toBeNull());
    expect(send).toHaveBeenCalledWith(title, body, {});
    expect(backend.outbox.entries()).toEqual([
      expect.objectContaining({ kind: 'push', to: '/topics/custompush', notification: expect.objectContaining({ title, body }), data: {} }),
    ]);
  });

  it('moves from the title to the body with the keyboard key, whose key on the body sends as "Ok" does', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stores } = await renderAdminHome();
    const send = jest.spyOn(stores.push, 'sendToEveryone');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const inputs = await openPushDialog();
    await fireEvent.changeText(inputs.title, 'Hello');
    await fireEvent(inputs.title, 'submitEditing', { nativeEvent: { text: 'Hello' } });
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.placeholder)).toEqual(['Push Body']);
    expect(send).not.toHaveBeenCalled();

    await fireEvent.changeText(inputs.body, 'Everyone');
    expect(inputs.body).toHaveProp('returnKeyType', 'send');
    await fireEvent(inputs.body, 'submitEditing', { nativeEvent: { text: 'Everyone' } });
    await waitFor(() => expect(screen.queryByText('Custom Push')).toBeNull());
    expect(send).toHaveBeenCalledWith('Hello', 'Everyone', {});
  });

  it('"Cancel" sends nothing and leaves the list as it was', async () => {
    const { stores } = await renderAdminHome();
    const send = jest.spyOn(stores.push, 'sendToEveryone');
    await openPushDialog();
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Custom Push')).toBeNull());
    expect(send).not.toHaveBeenCalled();
    expect(screen.getAllByRole('switch')).toHaveLength(3);
  });

  it('stays open with its texts when the send fails, and tells why', async () => {
    const { stores } = await renderAdminHome();
    jest.spyOn(stores.push, 'sendToEveryone').mockRejectedValue(new BackendError('messaging', 'unavailable', 'No network.'));
    const inputs = await openPushDialog();
    await fireEvent.changeText(inputs.title, 'Hello');
    await fireEvent.changeText(inputs.body, 'Everyone');

    await fireEvent.press(screen.getByText('Ok'));
    await expectErrorNotice('The notification service did not take the push just now. Try again later.');

    expect(screen.getByText('Custom Push')).toBeVisible();
    expect(screen.getByPlaceholderText('Push Title')).toHaveDisplayValue('Hello');
    expect(screen.getByPlaceholderText('Push Body')).toHaveDisplayValue('Everyone');
  });

  it('names a tool found by searching, which the push carries by its id; "No tool" takes it back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { backend, stores, ids } = await renderAdminHome();
    const send = jest.spyOn(stores.push, 'sendToEveryone');
    const inputs = await openPushDialog();
    await fireEvent.changeText(inputs.title, 'Try it');
    await fireEvent.changeText(screen.getByLabelText('Tool to open (optional)'), 'paint');
    await fireEvent.press(await screen.findByRole('button', { name: 'Open Painter' }));
    expect(screen.getByText('Opens Painter')).toBeVisible();
    expect(screen.queryByLabelText('Tool to open (optional)')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'No tool' }));
    await fireEvent.changeText(screen.getByLabelText('Tool to open (optional)'), 'writr');
    await fireEvent.press(await screen.findByRole('button', { name: 'Open Writer' }));
    await fireEvent.press(screen.getByText('Ok'));

    await waitFor(() => expect(screen.queryByText('Custom Push')).toBeNull());
    expect(send).toHaveBeenCalledWith('Try it', '', { tool_id: ids.Writer });
    expect(backend.outbox.entries()).toEqual([expect.objectContaining({ kind: 'push', data: { tool_id: ids.Writer } })]);
  });

  it('says when no tool matches the search', async () => {
    await renderAdminHome();
    await openPushDialog();
    await fireEvent.changeText(screen.getByLabelText('Tool to open (optional)'), 'spreadsheet');
    expect(await screen.findByText('No tool matches')).toBeVisible();
  });

  it('starts empty each time it opens', async () => {
    await renderAdminHome();
    const first = await openPushDialog();
    await fireEvent.changeText(first.title, 'Draft');
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Custom Push')).toBeNull());

    const second = await openPushDialog();
    expect(second.title).toHaveDisplayValue('');
  });
});

describe('AdminHomeScreen bar and add button', () => {
  it('leaves room below the last row for the whole add button, which stands above the bottom inset', async () => {
    await renderAdminHome();
    const add = StyleSheet.flatten(screen.getByRole('button', { name: 'Add tool' }).props.style);
    // The rows' container: the nearest box around a row that leaves room below it.
    let rows = screen.getByText('Writer');
    const roomOf = (node: typeof rows) => StyleSheet.flatten([node.props.style, node.props.contentContainerStyle])?.paddingBottom;
    while (rows.parent && roomOf(rows) === undefined) rows = rows.parent;
    const room = Number(roomOf(rows));
    // The phone's bottom inset is 34, and the button stands above it.
    expect(Number(add.bottom)).toBeGreaterThan(34);
    expect(room).toBeGreaterThanOrEqual(Number(add.bottom) + Number(add.height));
  });

  it('asks before signing out from the bar; "Cancel" stays, "Confirm" shows the welcome screen', async () => {
    await renderAdminHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await expectShown('Are you want to logout?');
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you want to logout?')).toBeNull());
    expect(clearAndShow).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await expectShown('Are you want to logout?');
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('WelcomeScreen'));
  });
});
