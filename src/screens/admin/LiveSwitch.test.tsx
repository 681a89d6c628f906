import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { LiveSwitch } from './LiveSwitch';

type Json = Record<string, unknown>;

/** primaryColor and grey as the colour animation writes them. */
const ON_FILL = 'rgba(120, 48, 145, 1)';
const OFF_FILL = 'rgba(128, 128, 128, 1)';

async function renderSwitch(initialValue: boolean) {
  const onToggle = jest.fn();
  await render(<LiveSwitch initialValue={initialValue} accessibilityLabel="Live switch of Demo" onToggle={onToggle} />);
  return { onToggle, control: () => screen.getByRole('switch', { name: 'Live switch of Demo' }) };
}

/** The knob is the white circle inside the pill; its horizontal offset tells where it is. */
function knobOffset(): number {
  const knob = screen.container.queryAll(
    (node: TestInstance) =>
      typeof node.type === 'string' && (StyleSheet.flatten(node.props.style) as Json | undefined)?.backgroundColor === 'white',
  )[0];
  const transform = (StyleSheet.flatten(knob.props.style) as { transform: { translateX: number }[] }).transform;
  return transform[0].translateX;
}

function pillColor(): unknown {
  const pill = screen.container.queryAll(
    (node: TestInstance) => typeof node.type === 'string' && (StyleSheet.flatten(node.props.style) as Json | undefined)?.width === 80,
  )[0];
  return (StyleSheet.flatten(pill.props.style) as Json).backgroundColor;
}

/** What the responder system hands over while one finger has moved from x = 0 to x at time t. */
function fingerEvent(x: number, t: number, active = true) {
  return {
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: x, pageY: 0, timestamp: t },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * A horizontal drag of dx across the switch. The responder handlers are called the way the
 * responder system calls them, since a press-style event helper never claims a move.
 */
async function dragAcross(target: TestInstance, dx: number) {
  expect(target.props.onMoveShouldSetResponderCapture(fingerEvent(dx, 10))).toBe(true);
  await act(async () => {
    target.props.onResponderGrant(fingerEvent(dx, 10));
    target.props.onResponderMove(fingerEvent(dx, 20));
    target.props.onResponderRelease(fingerEvent(dx, 30, false));
  });
}

function dragSurface(): TestInstance {
  return screen.container.queryAll(
    (node: TestInstance) => typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function',
  )[0];
}

describe('LiveSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 'Live'],
    [false, 'Off'],
  ])('first shows the value it is given (%s -> %s)', async (initialValue, word) => {
    await renderSwitch(initialValue);
    expect(screen.getByRole('switch', { name: 'Live switch of Demo', checked: initialValue })).toBeOnTheScreen();
    expect(screen.getByText(word)).toBeVisible();
    expect(knobOffset()).toBe(initialValue ? 50 : 0);
    expect(pillColor()).toBe(initialValue ? ON_FILL : OFF_FILL);
  });

  it('flips on a tap, reports the new position and slides over 600 ms', async () => {
    const { control, onToggle } = await renderSwitch(true);
    await fireEvent.press(control());
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Off')).toBeVisible();
    expect(control()).not.toBeChecked();

    await act(async () => jest.advanceTimersByTime(300));
    const halfway = knobOffset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(50);

    await act(async () => jest.advanceTimersByTime(400));
    expect(knobOffset()).toBe(0);
    expect(pillColor()).toBe(OFF_FILL);
  });

  it('counts a double tap as one flip and a later tap as another', async () => {
    const { control, onToggle } = await renderSwitch(false);
    await fireEvent.press(control());
    await act(async () => jest.advanceTimersByTime(120));
    await fireEvent.press(control());
    expect(onToggle.mock.calls).toEqual([[true]]);

    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(control());
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it.each([120, -120])('flips at the end of a drag of %d', async (dx) => {
    const { control, onToggle } = await renderSwitch(false);
    await dragAcross(dragSurface(), dx);
    expect(onToggle.mock.calls).toEqual([[true]]);
    expect(control()).toBeChecked();
  });

  it('leaves a small wobble to the tap handling', async () => {
    const { onToggle } = await renderSwitch(false);
    expect(dragSurface().props.onMoveShouldSetResponderCapture(fingerEvent(3, 5))).toBe(false);
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('LiveSwitch for readers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says "Live" or "Off" as its value and follows each flip', async () => {
    const { control } = await renderSwitch(true);
    expect(control()).toHaveAccessibilityValue({ text: 'Live' });
    await fireEvent.press(control());
    expect(control()).toHaveAccessibilityValue({ text: 'Off' });
    expect(control()).not.toBeChecked();
    await act(async () => jest.advanceTimersByTime(400));
    await fireEvent.press(control());
    expect(control()).toHaveAccessibilityValue({ text: 'Live' });
    expect(control()).toBeChecked();
  });

  it('is described, in browsers, by the word it shows', async () => {
    const { control } = await renderSwitch(false);
    const word = screen.getByText('Off');
    expect(word.props.nativeID).toBeTruthy();
    expect(control().props['aria-describedby']).toBe(word.props.nativeID);
  });
});
