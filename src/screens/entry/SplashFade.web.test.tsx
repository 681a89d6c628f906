/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SplashFade } from './SplashFade.web';

function pageIs(visibility: DocumentVisibilityState) {
  jest.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page splash fade', () => {
  it('tells the splash shown with the first frame after the fade', async () => {
    pageIs('visible');
    const onShown = jest.fn();
    await render(
      <SplashFade durationMs={500} onShown={onShown}>
        <Text>Zentrova</Text>
      </SplashFade>,
    );
    expect(onShown).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  // A browser runs no frames for a hidden tab, so frames would keep a tab opened in the background
  // from ever loading what comes after the splash.
  it('tells the splash shown at once in a hidden tab, without waiting for frames', async () => {
    pageIs('hidden');
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    const onShown = jest.fn();
    await render(
      <SplashFade durationMs={500} onShown={onShown}>
        <Text>Zentrova</Text>
      </SplashFade>,
    );
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(frames).not.toHaveBeenCalled();
  });
});
