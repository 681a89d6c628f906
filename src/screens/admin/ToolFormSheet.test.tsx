import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackendError } from '../../backend/types';
import { Timestamp } from '../../models/Timestamp';
import { expectErrorNotice } from '../../testing/errorNotice';
import { CATALOGUE, expectShown, liveSwitch, renderAdminHome, rowOf, storedTool } from '../../testing/adminHome';
import { toolDocument } from '../../testing/documents';

const FIELDS = ['Title', 'Short Description', 'Long Description', 'Image url', 'Web url'] as const;
type Field = (typeof FIELDS)[number] | 'Tags';
const EIGHT_KEYS = ['title', 'short_desc', 'long_desc', 'image', 'web_url', 'isLive', 'created_by', 'created_at'];

async function openAddToolSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add tool' }));
  await expectShown('Add AI Tool');
}

const input = (label: Field) => (label === 'Tags' ? screen.getByLabelText('Tags') : screen.getByPlaceholderText(label));

afterEach(() => jest.restoreAllMocks());

describe('ToolFormSheet', () => {
  it('shows the five inputs, labelled and hinted alike, the long description on several lines', async () => {
    await renderAdminHome();
    await openAddToolSheet();
    for (const label of FIELDS) {
      expect(screen.getByText(label)).toBeVisible();
      expect(input(label)).toHaveDisplayValue('');
    }
    expect(input('Long Description').props.multiline).toBe(true);
    expect(input('Title').props.multiline).toBeFalsy();
  });

  it.each([
    ['all inputs empty', ['', '', '', '', '']],
    ['texts with blanks', ['  Coder ', ' Writes code ', 'Line one\nline two ', 'https://img.example/coder.png', 'https://coder.example']],
  ])('"Save" with %s stores the eight keys as typed and closes the sheet', async (_case, texts) => {
    const { backend, stores, ids } = await renderAdminHome();
    await openAddToolSheet();
    for (const [index, label] of FIELDS.entries()) {
      if (texts[index]) await fireEvent.changeText(input(label), texts[index]);
    }
    const before = Timestamp.now().toMillis();

    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Add AI Tool')).toBeNull());

    const added = stores.catalogue.tools[stores.catalogue.tools.length - 1];
    expect(Object.values(ids)).not.toContain(added.docId);
    const stored = await storedTool(backend, added.docId ?? '');
    expect(Object.keys(stored ?? {})).toEqual(EIGHT_KEYS);
    expect(stored).toMatchObject({
      title: texts[0],
      short_desc: texts[1],
      long_desc: texts[2],
      image: texts[3],
      web_url: texts[4],
      isLive: true,
      created_by: 'admin',
    });
    const createdAt = (stored?.created_at as Timestamp).toMillis();
    expect(createdAt).toBeGreaterThanOrEqual(before);
    expect(createdAt).toBeLessThanOrEqual(Timestamp.now().toMillis());

    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(CATALOGUE.length + 1);
    expect(switches[switches.length - 1]).toHaveAccessibleName(`Live switch of ${texts[0]}`);
    expect(switches[switches.length - 1]).toBeChecked();
  });

  it('tells a failed save, keeps the texts and the sheet open, and opens empty next time', async () => {
    const { stores } = await renderAdminHome();
    const addNewTool = jest
      .spyOn(stores.catalogue, 'add')
      .mockRejectedValue(new BackendError('firestore', 'unavailable', 'The service is currently unavailable.'));
    await openAddToolSheet();
    await fireEvent.changeText(input('Title'), 'Coder');
    await fireEvent.changeText(input('Web url'), 'https://coder.example');

    await fireEvent.press(screen.getByText('Save'));
    await expectErrorNotice("The app's data could not be reached. Check your internet connection and try again.");

    expect(addNewTool).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add AI Tool')).toBeVisible();
    expect(input('Title')).toHaveDisplayValue('Coder');
    expect(input('Web url')).toHaveDisplayValue('https://coder.example');
    expect(stores.catalogue.tools).toHaveLength(CATALOGUE.length);

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText('Add AI Tool')).toBeNull());
    await openAddToolSheet();
    expect(input('Title')).toHaveDisplayValue('');
    expect(input('Web url')).toHaveDisplayValue('');
  });

  it('gives two saves different ids and times, listed in the order saved', async () => {
    jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { stores } = await renderAdminHome();
      for (const title of ['First', 'Second']) {
        await openAddToolSheet();
        await fireEvent.changeText(input('Title'), title);
        await fireEvent.press(screen.getByText('Save'));
        await waitFor(() => expect(screen.queryByText('Add AI Tool')).toBeNull());
        jest.setSystemTime(Date.now() + 1500);
      }
      const [first, second] = stores.catalogue.tools.slice(-2);
      expect([first.title, second.title]).toEqual(['First', 'Second']);
      expect(first.docId).not.toBe(second.docId);
      expect(second.createdAt!.toMillis() - first.createdAt!.toMillis()).toBe(1500);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes tags as a comma-separated text and stores them as a list after the eight keys', async () => {
    const { backend, stores } = await renderAdminHome();
    await openAddToolSheet();
    await fireEvent.changeText(input('Title'), 'Coder');
    await fireEvent.changeText(input('Tags'), ' Code, Chat ,code');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Add AI Tool')).toBeNull());

    const added = stores.catalogue.tools[stores.catalogue.tools.length - 1];
    const stored = await storedTool(backend, added.docId ?? '');
    expect(Object.keys(stored ?? {})).toEqual([...EIGHT_KEYS, 'tags']);
    expect(stored?.tags).toEqual(['code', 'chat']);
    expect(rowOf('Coder').getByText('#code  #chat')).toBeVisible();
  });

  it('offers the pricing models and unknown, unknown chosen for a new tool, and stores the one chosen', async () => {
    const { backend, stores } = await renderAdminHome();
    await openAddToolSheet();
    const options = screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel);
    expect(options).toEqual(['Unknown', 'Free', 'Freemium', 'Free trial', 'Paid']);
    expect(screen.getByRole('radio', { name: 'Unknown' })).toBeChecked();
    await fireEvent.changeText(input('Title'), 'Coder');
    await fireEvent.press(screen.getByRole('radio', { name: 'Free trial' }));
    expect(screen.getByRole('radio', { name: 'Free trial' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Unknown' })).not.toBeChecked();
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Add AI Tool')).toBeNull());

    const added = stores.catalogue.tools[stores.catalogue.tools.length - 1];
    const stored = await storedTool(backend, added.docId ?? '');
    expect(Object.keys(stored ?? {})).toEqual([...EIGHT_KEYS, 'pricing']);
    expect(stored?.pricing).toBe('free_trial');
  });

  it("opens an edit on the tool's pricing, which it changes but cannot take back to unknown", async () => {
    const { backend, ids } = await renderAdminHome([toolDocument('Writer', { pricing: 'paid' }), toolDocument('Painter')]);
    await fireEvent.press(rowOf('Writer').getByRole('button', { name: 'Edit Writer' }));
    await expectShown('Edit AI Tool');
    expect(screen.queryByRole('radio', { name: 'Unknown' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Freemium' }));
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Edit AI Tool')).toBeNull());
    expect((await storedTool(backend, ids.Writer))?.pricing).toBe('freemium');
  });

  it.each([
    ['Web url', 'http://coder.example'],
    ['Image url', 'coder.png'],
  ] as const)('says before saving that the %s %j is refused, and stores nothing', async (label, address) => {
    const { stores } = await renderAdminHome();
    const add = jest.spyOn(stores.catalogue, 'add');
    await openAddToolSheet();
    await fireEvent.changeText(input('Title'), 'Coder');
    await fireEvent.changeText(input(label), address);
    const message = `${label} must be an https:// address, or empty`;
    expect(screen.getByRole('alert')).toHaveTextContent(message);

    await fireEvent.press(screen.getByText('Save'));
    await expectErrorNotice(`Not saved: ${message}`);
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByText('Add AI Tool')).toBeVisible();
    expect(input(label)).toHaveDisplayValue(address);

    await fireEvent.changeText(input(label), 'https://coder.example/');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Editing a tool', () => {
  it("opens the sheet filled with the tool's texts and tags, and saves them into the same tool", async () => {
    const { backend, stores, ids } = await renderAdminHome([...CATALOGUE.slice(0, 2), { ...CATALOGUE[2], tags: ['blank', 'demo'] }]);
    await fireEvent.press(rowOf('Blank').getByRole('button', { name: 'Edit Blank' }));
    await expectShown('Edit AI Tool');
    expect(input('Title')).toHaveDisplayValue('Blank');
    expect(input('Short Description')).toHaveDisplayValue('Blank in one line');
    expect(input('Long Description')).toHaveDisplayValue('Blank at length');
    expect(input('Image url')).toHaveDisplayValue('');
    expect(input('Web url')).toHaveDisplayValue('https://blank.example/');
    expect(input('Tags')).toHaveDisplayValue('blank, demo');

    await fireEvent.changeText(input('Title'), 'Filled');
    await fireEvent.changeText(input('Tags'), 'demo, picture');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Edit AI Tool')).toBeNull());

    expect(rowOf('Filled').getByText('#demo  #picture')).toBeVisible();
    expect(screen.queryByText('Blank')).toBeNull();
    expect(stores.catalogue.tools).toHaveLength(CATALOGUE.length);
    expect(stores.catalogue.tools.find((tool) => tool.docId === ids.Blank)).toMatchObject({ title: 'Filled', tags: ['demo', 'picture'] });
    expect(await storedTool(backend, ids.Blank)).toMatchObject({
      title: 'Filled',
      tags: ['demo', 'picture'],
      isLive: true,
      created_by: 'admin',
    });
  });

  it('writes only what was typed, so a change saved elsewhere to another field stays', async () => {
    const { backend, ids } = await renderAdminHome();
    await fireEvent.press(rowOf('Writer').getByRole('button', { name: 'Edit Writer' }));
    // Another tab saves a new description and tags while this sheet is open.
    await backend.documents.update('tools', ids.Writer, { short_desc: 'Saved in another tab', tags: ['words'] });
    await fireEvent.changeText(input('Title'), 'Author');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Edit AI Tool')).toBeNull());

    expect(await storedTool(backend, ids.Writer)).toMatchObject({ title: 'Author', short_desc: 'Saved in another tab', tags: ['words'] });
    expect(rowOf('Author').getByText('Saved in another tab')).toBeVisible();
  });

  describe('over a field saved elsewhere since the sheet opened', () => {
    async function saveOverAChange() {
      const administration = await renderAdminHome();
      const { backend, ids } = administration;
      await fireEvent.press(rowOf('Writer').getByRole('button', { name: 'Edit Writer' }));
      await backend.documents.update('tools', ids.Writer, { title: 'Saved elsewhere' });
      await fireEvent.changeText(input('Title'), 'Typed here');
      await fireEvent.changeText(input('Long Description'), 'Typed at length');
      await fireEvent.press(screen.getByText('Save'));
      await expectShown('Changed elsewhere');
      expect(
        screen.getByText(/^This tool was changed somewhere else after you started editing, so your changes are not saved yet\./),
      ).toBeVisible();
      return administration;
    }

    it('saves nothing, says so, and lists the tool as stored', async () => {
      const { backend, ids } = await saveOverAChange();
      expect(await storedTool(backend, ids.Writer)).toMatchObject({ title: 'Saved elsewhere', long_desc: 'Writer at length' });
      // Behind the dialog, the sheet keeps what was typed, and the list shows what is stored.
      expect(screen.getByText('Edit AI Tool', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Typed here', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByText('Saved elsewhere', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByText('Writer', { includeHiddenElements: true })).toBeNull();
    });

    it('shows the saved version in the sheet when asked, and a save from there writes what is typed next', async () => {
      const { backend, ids } = await saveOverAChange();
      await fireEvent.press(screen.getByRole('button', { name: 'See saved version' }));
      await waitFor(() => expect(screen.queryByText('Changed elsewhere')).toBeNull());
      expect(input('Title')).toHaveDisplayValue('Saved elsewhere');
      expect(input('Long Description')).toHaveDisplayValue('Writer at length');

      await fireEvent.changeText(input('Long Description'), 'Typed again');
      await fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(screen.queryByText('Edit AI Tool')).toBeNull());
      expect(await storedTool(backend, ids.Writer)).toMatchObject({ title: 'Saved elsewhere', long_desc: 'Typed again' });
    });

    it('saves what was typed over it when asked', async () => {
      const { backend, ids } = await saveOverAChange();
      await fireEvent.press(screen.getByRole('button', { name: 'Save mine' }));
      await waitFor(() => expect(screen.queryByText('Edit AI Tool')).toBeNull());
      expect(await storedTool(backend, ids.Writer)).toMatchObject({ title: 'Typed here', long_desc: 'Typed at length' });
      expect(liveSwitch('Typed here')).toBeVisible();
    });
  });

  it('tells a failed edit and keeps the sheet open with the edited texts', async () => {
    const { stores } = await renderAdminHome();
    jest.spyOn(stores.catalogue, 'update').mockRejectedValue(new BackendError('firestore', 'not-found', 'No document to update'));
    await fireEvent.press(rowOf('Writer').getByRole('button', { name: 'Edit Writer' }));
    await fireEvent.changeText(input('Title'), 'Author');
    await fireEvent.press(screen.getByText('Save'));
    await expectErrorNotice('This is not there any more: it may have been deleted meanwhile. Go back and open it again.');
    expect(screen.getByText('Edit AI Tool')).toBeVisible();
    expect(input('Title')).toHaveDisplayValue('Author');
  });
});
