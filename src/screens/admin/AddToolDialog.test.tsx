import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackendError } from '../../backend/types';
import { Timestamp } from '../../models/Timestamp';
import { expectErrorNotice } from '../../testing/errorNotice';
import { CATALOGUE, expectShown, renderAdminHome, storedTool } from '../../testing/adminHome';

const FIELDS = ['Title', 'Short Description', 'Long Description', 'Image url', 'Web url'] as const;
const EIGHT_KEYS = ['title', 'short_desc', 'long_desc', 'image', 'web_url', 'isLive', 'created_by', 'created_at'];

async function openAddToolSheet() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add tool' }));
  await expectShown('Add AI Tool');
}

const input = (label: (typeof FIELDS)[number]) => screen.getByPlaceholderText(label);

afterEach(() => jest.restoreAllMocks());

describe('AddToolDialog', () => {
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
    ['texts with blanks and an address that is not one', ['  Coder ', 'Writes code', 'Line one\nline two', 'not an address', ' https://coder.example ']],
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
    await expectErrorNotice('[firestore/unavailable] The service is currently unavailable.');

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
});
