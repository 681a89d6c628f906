import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { back } from '../../../navigation/navigation';
import { showMessageDialog } from './messages';
import { DialogTitle } from './DialogFrame';
import { OverlayProvider, useOverlayHost, type OverlayHost } from './OverlayHost';
import { noticeOutDuration } from './NoticeStack';

let overlays: OverlayHost;

function CaptureHost() {
  const host = useOverlayHost();
  useEffect(() => {
    overlays = host;
  }, [host]);
  return null;
}

/** The overlay layer, over a screen showing `screenText` when one is given. */
async function renderHost(screenText?: string) {
  await render(
    <OverlayProvider>
      <CaptureHost />
      {screenText !== undefined && <Text>{screenText}</Text>}
    </OverlayProvider>,
  );
  return { overlays };
}

async function showDialog(actions: { onOk?: () => void; onConfirm?: () => void }) {
  await act(() => showMessageDialog(overlays, 'Body text', 'Heading', actions));
}

// Fake time throughout, so the overlays' entry animations run inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showDialogOk', () => {
  beforeEach(() => renderHost());

  it.each([
    ['neither action', [], {}],
    ['onOk only', ['Ok'], { onOk: jest.fn() }],
    ['onConfirm only', ['Cancel', 'Confirm'], { onConfirm: jest.fn() }],
    ['both actions', ['Ok', 'Cancel', 'Confirm'], { onOk: jest.fn(), onConfirm: jest.fn() }],
  ])('with %s shows the buttons %j in that order', async (_name, buttons, actions) => {
    await showDialog(actions);
    expect(screen.getByText('Heading')).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    const shown = screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label !== 'Dismiss');
    expect(shown).toEqual(buttons);
  });

  it('"Ok" and "Confirm" run their actions and leave the dialog open', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onOk = jest.fn();
    const onConfirm = jest.fn();
    await showDialog({ onOk, onConfirm });
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Heading')).toBeOnTheScreen();
  });

  it('"Cancel" closes the dialog and runs nothing', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onConfirm = jest.fn();
    await showDialog({ onConfirm });
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Heading')).not.toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap outside closes it without running any action', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onOk = jest.fn();
    const onConfirm = jest.fn();
    await showDialog({ onOk, onConfirm });
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Heading')).not.toBeOnTheScreen();
    expect(onOk).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a dialog without buttons closes by a tap outside', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await showDialog({});
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Heading')).not.toBeOnTheScreen();
  });

  it('the back action closes the top dialog first, one at a time', async () => {
    await showDialog({});
    await act(() => showMessageDialog(overlays, 'Second body', 'Second'));
    await act(() => back());
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    expect(screen.getByText('Heading')).toBeOnTheScreen();
    await act(() => back());
    expect(screen.queryByText('Heading')).not.toBeOnTheScreen();
    await act(() => expect(overlays.closeTopDialog()).toBe(false));
  });

  it('leaves only the top dialog reachable by assistive technology', async () => {
    await act(() => void overlays.openDialog(() => <Text>lower dialog</Text>));
    await act(() => void overlays.openDialog(() => <Text>upper dialog</Text>));
    expect(screen.getByText('upper dialog')).toBeOnTheScreen();
    expect(screen.queryByText('lower dialog')).toBeNull();
    expect(screen.getByText('lower dialog', { includeHiddenElements: true })).toBeOnTheScreen();

    await act(() => back());
    expect(screen.getByText('lower dialog')).toBeOnTheScreen();
  });

  it('an action closes the dialog through the host, as the callers do', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await showDialog({ onOk: () => overlays.closeTopDialog() });
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Heading')).not.toBeOnTheScreen();
  });

  it('a dialog opened as not dismissible ignores taps outside', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await act(() => {
      overlays.openDialog(() => null, { dismissible: false });
    });
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Still open: the host has a dialog to close.
    await act(() => expect(overlays.closeTopDialog()).toBe(true));
  });
});

describe('sheets', () => {
  beforeEach(() => renderHost());

  it('a tap outside closes the sheet', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await act(() => {
      overlays.openSheet(() => <SheetBody />);
    });
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Sheet body')).not.toBeOnTheScreen();
  });
});

function SheetBody() {
  return <Text>Sheet body</Text>;
}

describe('the notice bar', () => {
  it('stacks two notices that stay until each is dismissed by itself', async () => {
    await renderHost();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await act(() => {
      overlays.showNotice(true, 'First notice');
      overlays.showNotice(false, 'Second notice');
    });
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('First notice')).toBeOnTheScreen();
    expect(screen.getByText('Second notice')).toBeOnTheScreen();

    const [firstClose] = screen.getAllByRole('button', { name: 'Close' });
    await user.press(firstClose);
    await act(() => jest.advanceTimersByTime(noticeOutDuration + 100));
    expect(screen.queryByText('First notice')).not.toBeOnTheScreen();
    expect(screen.getByText('Second notice')).toBeOnTheScreen();

    await user.press(screen.getByText('Second notice'));
    await act(() => jest.advanceTimersByTime(noticeOutDuration + 100));
    expect(screen.queryByText('Second notice')).not.toBeOnTheScreen();
  });

  it('draws a red stripe for an error and a black one otherwise', async () => {
    await renderHost();
    await act(() => {
      overlays.showNotice(true, 'Broken');
      overlays.showNotice(false, 'Saved');
    });
    const [errorStripe, plainStripe] = screen.getAllByTestId('flash-stripe');
    expect(errorStripe).toHaveStyle({ backgroundColor: '#ff0000', width: 5 });
    expect(plainStripe).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('stays when the content under it changes', async () => {
    const { rerender } = await render(
      <OverlayProvider>
        <CaptureHost />
      </OverlayProvider>,
    );
    await act(() => overlays.showNotice(false, 'Kept'));
    await rerender(
      <OverlayProvider>
        <CaptureHost />
        <Text>Another screen</Text>
      </OverlayProvider>,
    );
    expect(screen.getByText('Another screen')).toBeOnTheScreen();
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });
});

/** The dialog's own element (not one a reader stops on by itself: it holds the ones that are). */
function dialogElement(): TestInstance | undefined {
  return screen.container.queryAll((node: TestInstance) => typeof node.type === 'string' && node.props.role === 'dialog')[0];
}

const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

beforeEach(() => {
  announce.mockClear();
  sendEvent.mockClear();
});

const titled = () => (
  <DialogTitle>
    <Text>Heading</Text>
  </DialogTitle>
);

const openers: [string, () => void][] = [
  ['a message dialog', () => showMessageDialog(overlays, 'Body text', 'Heading', { onOk: () => undefined })],
  ['a dialog', () => void overlays.openDialog(titled)],
  ['a sheet', () => void overlays.openSheet(titled)],
];

describe.each(openers)('%s', (_kind, open) => {
  beforeEach(() => renderHost('Screen below'));

  it('is a modal dialog named by its title, and the screen below is out of reach until it closes', async () => {
    expect(screen.getByText('Screen below')).toBeOnTheScreen();
    await act(open);
    const dialog = dialogElement()!;
    const title = screen.getByRole('heading', { name: 'Heading' });
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(dialog).toContainElement(title);
    expect(screen.queryByText('Screen below')).toBeNull();

    await act(() => void overlays.closeTopDialog());
    expect(dialogElement()).toBeUndefined();
    expect(screen.getByText('Screen below')).toBeOnTheScreen();
  });

  it('moves the reader to its title when it opens', async () => {
    await act(open);
    expect(sendEvent).toHaveBeenCalledTimes(1);
    const [target, event] = sendEvent.mock.calls[0];
    expect(event).toBe('focus');
    // The element focused is the one that carries the title (compared by its id: the two sides
    // are different wrappers of the same view).
    const title = screen.getByRole('heading', { name: 'Heading' });
    expect((target as unknown as { props: { nativeID?: string } }).props.nativeID).toBe(title.props.nativeID);
  });
});

describe('notices', () => {
  beforeEach(() => renderHost('Screen below'));

  it.each([
    ['an error interrupts', true, { queue: false }],
    ['any other notice waits its turn', false, { queue: true }],
  ])('are spoken once when they appear: %s', async (_name, isError, options) => {
    await act(() => overlays.showNotice(isError, 'Saved it'));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Saved it', options);

    await act(() => overlays.showNotice(isError, 'Second one'));
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenLastCalledWith('Second one', options);
  });

  it('say nothing for an empty message, but still show a close control with a name', async () => {
    await act(() => overlays.showNotice(false, ''));
    expect(announce).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('stay reachable while a dialog is open', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await act(() => showMessageDialog(overlays, 'Body text', 'Heading'));
    await act(() => overlays.showNotice(true, 'Broken'));
    expect(screen.getByText('Broken')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Heading' })).toBeOnTheScreen();
  });
});
