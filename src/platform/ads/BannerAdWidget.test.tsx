import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { BannerAdWidget } from './BannerAdWidget';
import { BannerAdWidget as WebBannerAdWidget } from './BannerAdWidget.web';

const stripStyle = () => StyleSheet.flatten(screen.getByTestId('banner-strip').props.style);

describe('BannerAdWidget on a phone', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('requests a standard banner for the platform unit and keeps it invisible until loaded', async () => {
    await render(<BannerAdWidget />);
    const ad = screen.getByTestId('native-banner-ad');
    expect(ad.props.unitId).toBe('ca-app-pub-3940256099942544/2934735716');
    expect(ad.props.size).toBe('BANNER');
    expect(stripStyle()).toMatchObject({ height: 50, width: '100%' });
    expect(StyleSheet.flatten(ad.parent?.props.style)).toMatchObject({ opacity: 0 });

    await act(async () => ad.props.onAdLoaded());
    expect(StyleSheet.flatten(screen.getByTestId('native-banner-ad').parent?.props.style)).toMatchObject({ opacity: 1 });
  });

  it('on a failed load drops the ad, logs one "gggggggg" line and keeps the 50-high strip', async () => {
    await render(<BannerAdWidget />);
    await act(async () => screen.getByTestId('native-banner-ad').props.onAdFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('native-banner-ad')).toBeNull();
    expect(log.mock.calls).toEqual([['ggggggggError: no fill']]);
    expect(stripStyle()).toMatchObject({ height: 50 });
  });
});

describe('BannerAdWidget in a browser', () => {
  it('fails at once with one "gggggggg" line and an empty strip', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<WebBannerAdWidget />);
    expect(log.mock.calls).toEqual([['ggggggggUnsupportedError: Unsupported platform']]);
    expect(screen.getByTestId('banner-strip').children).toHaveLength(0);
    expect(stripStyle()).toMatchObject({ height: 50, width: '100%' });
    log.mockRestore();
  });
});
