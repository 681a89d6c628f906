import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { UIHelper } from '../UIHelper';
import { DialogTitle } from './DialogFrame';
import { OverlayProvider, useOverlayHost, type OverlayHost } from './OverlayHost';

let overlays: OverlayHost;

function CaptureHost() {
  const host = useOverlayHost();
  useEffect(() => {
    overlays = host;
  }, [host]);
  return null;
}

async function renderHostOver(screenText: string) {
  await render(
    <OverlayProvider>
      <CaptureHost />
      <Text>{screenText}</Text>
    </OverlayProvider>,
  );
}

/** The dialog's own element (not one a reader stops on by itself: it holds the ones that are). */
function dialogElement(): TestInstance | undefined {
  return screen.container.queryAll((node: TestInstance) => typeof node.type === 'string' && node.props.role === 'dialog')[0];
}

const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

beforeEach(() => {
  jest.useFakeTimers();
  announce.mockClear();
  sendEvent.mockClear();
});
afterEach(() => jest.useRealTimers());

const openers: [string, () => void][] = [
  ['a message dialog', () => UIHelper.showDialogOk({ overlays }, 'Body text', 'Heading', { onOk: () => undefined })],
  [
    'a dialog',
    () =>
      void overlays.openDialog(() => (
        <DialogTitle>
          <Text>Heading</Text>
        </DialogTitle>
      )),
  ],
  [
    'a sheet',
    () =>
      void overlays.openSheet(() => (
        <DialogTitle>
          <Text>Heading</Text>
        </DialogTitle>
      )),
  ],
];

describe.each(openers)('%s', (_kind, open) => {
  beforeEach(() => renderHostOver('Screen below'));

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
  beforeEach(() => renderHostOver('Screen below'));

  it.each([
    ['an error interrupts', true, { queue: false }],
    ['any other notice waits its turn', false, { queue: true }],
  ])('are spoken once when they appear: %s', async (_name, isError, options) => {
    await act(() => UIHelper.showBottomFlash({ overlays }, isError, 'Saved it'));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Saved it', options);

    await act(() => UIHelper.showBottomFlash({ overlays }, isError, 'Second one'));
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenLastCalledWith('Second one', options);
  });

  it('say nothing for an empty message, but still show a close control with a name', async () => {
    await act(() => UIHelper.showBottomFlash({ overlays }, false, ''));
    expect(announce).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('stay reachable while a dialog is open', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await act(() => UIHelper.showDialogOk({ overlays }, 'Body text', 'Heading'));
    await act(() => UIHelper.showBottomFlash({ overlays }, true, 'Broken'));
    expect(screen.getByText('Broken')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Heading' })).toBeOnTheScreen();
  });
});
