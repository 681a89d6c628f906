import { Linking } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { WebPageScreen } from './WebPageScreen';

// The native web view needs its platform module; a plain view keeps the props to inspect.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

type ScreenProps = Parameters<typeof WebPageScreen>[0];

function renderPage(url: string) {
  const props = { route: { key: 'web', name: 'WebPageScreen', params: { url } }, navigation: {} } as unknown as ScreenProps;
  return render(<WebPageScreen {...props} />);
}

// Every decision and loading step writes a console line; the tests read them from here.
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('WebPageScreen', () => {
  it('shows the logo bar and a web view of the address with the required settings', async () => {
    await renderPage('https://example.com/tool');
    expect(screen.getByLabelText('Zentrova logo')).toBeOnTheScreen();
    const view = screen.getByTestId('web-view');
    expect(view.props).toMatchObject({
      source: { uri: 'https://example.com/tool' },
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
    });
    expect(view.props.onMessage).toBeUndefined();
  });

  it.each(['javascript:alert(document.domain)', 'intent://pay/#Intent;scheme=upi;end', 'file:///etc/hosts'])(
    'loads nothing for %s and says "Could not launch" and the address',
    async (url) => {
      await renderPage(url);
      expect(screen.getByText(`Could not launch ${url}`)).toBeOnTheScreen();
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByLabelText('Zentrova logo')).toBeOnTheScreen();
    },
  );

  it('keeps the page from handing other addresses to the system, as the web view library would', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderPage('https://example.com/tool');
    const view = screen.getByTestId('web-view');
    // The library's own decision, fed with this web view's settings.
    const decided: boolean[] = [];
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => decided.push(shouldStart),
      view.props.originWhitelist,
      view.props.onShouldStartLoadWithRequest,
    );
    for (const url of ['intent://scan/#Intent;scheme=zxing;end', 'tel:+441234', 'https://example.com/next']) {
      decide({ nativeEvent: { url, isTopFrame: true, lockIdentifier: 0 } } as never);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decided).toEqual([false, false, true]);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('applies the blocked prefix to navigations and logs the loading steps', async () => {
    await renderPage('https://example.com/tool');
    const view = screen.getByTestId('web-view');
    const request = (url: string) => ({
      url,
      isTopFrame: false,
      navigationType: 'click',
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    });
    expect(view.props.onShouldStartLoadWithRequest(request('https://www.youtube.com/watch?v=x'))).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest(request('https://m.youtube.com/watch?v=x'))).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'blocking navigation to NavigationRequest(url: https://www.youtube.com/watch?v=x, isForMainFrame: false)',
    );
    view.props.onLoadStart({ nativeEvent: { url: 'https://example.com/tool' } });
    view.props.onLoadProgress({ nativeEvent: { progress: 0.42 } });
    view.props.onLoadEnd({ nativeEvent: { url: 'https://example.com/tool' } });
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        'Page started loading: https://example.com/tool',
        'WebView is loading (progress : 42%)',
        'Page finished loading: https://example.com/tool',
      ]),
    );
  });
});
