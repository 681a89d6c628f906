import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { blackButton } from '../ui/theme/colors';
import { ConnectionGuard } from './ConnectionGuard';
import { ConnectionMonitor } from './ConnectionMonitor';
import type { ConnectionWatcher } from '../platform/connectivity/connectionWatcher.types';

/** A monitor the test switches by hand; counts how often the guard's content is drawn. */
function controllableWatcher() {
  let report: (connected: boolean) => void = () => undefined;
  let stopped = false;
  const watcher: ConnectionWatcher = (next) => {
    report = next;
    return () => {
      stopped = true;
    };
  };
  return { watcher, set: (connected: boolean) => act(() => report(connected)), isStopped: () => stopped };
}

async function renderGuarded() {
  const monitor = controllableWatcher();
  const commits = { count: 0 };
  const view = await render(
    <ConnectionMonitor watcher={monitor.watcher}>
      <Profiler id="guard" onRender={() => void (commits.count += 1)}>
        <ConnectionGuard>
          <Text>Dashboard</Text>
        </ConnectionGuard>
      </Profiler>
    </ConnectionMonitor>,
  );
  return { ...monitor, view, commits };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ConnectionGuard', () => {
  it('shows only the screens while connected, which is the state from the start', async () => {
    await renderGuarded();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.queryByTestId('offline-barrier')).toBeNull();
  });

  it('covers the screens with the dimmed, touch-taking layer and the notice while offline', async () => {
    const { set } = await renderGuarded();
    await set(false);

    expect(screen.getByText('Dashboard', { includeHiddenElements: true })).toBeTruthy();
    const barrier = screen.getByTestId('offline-barrier');
    expect(style('offline-barrier')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.38)',
    });
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(barrier.props.onResponderTerminationRequest()).toBe(false);

    const title = screen.getByText('No Internet');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 18 });
    const message = screen.getByText('Internet is not available. Please check your internet connectivity and try again.');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 14, color: blackButton, lineHeight: 14 * 1.3 });
  });

  it('lays the notice out as a white, rounded card in a window-wide 150-high box at the bottom', async () => {
    const { set } = await renderGuarded();
    await set(false);
    expect(style('offline-card')).toMatchObject({ backgroundColor: 'white', borderRadius: 10 });
    expect(style('offline-notice')).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0, height: 150 });
    expect(screen.getByTestId('offline-card')).toContainElement(screen.getByText('No Internet'));
  });

  it('removes both layers as soon as connected is published, and redraws only on changes', async () => {
    const { set, commits } = await renderGuarded();
    const commitsAtStart = commits.count;
    await set(true);
    expect(commits.count).toBe(commitsAtStart);
    await set(false);
    await set(false);
    await set(true);
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.queryByTestId('offline-barrier')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('while offline readers reach only the notice, which is spoken each time the connection drops', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announce.mockClear();
    const { set } = await renderGuarded();
    expect(announce).not.toHaveBeenCalled();

    await set(false);
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(
      'No Internet. Internet is not available. Please check your internet connectivity and try again.',
      { queue: false },
    );

    await set(true);
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    await set(false);
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('stops watching when the root goes away', async () => {
    const { view, isStopped } = await renderGuarded();
    await view.unmount();
    expect(isStopped()).toBe(true);
  });
});
