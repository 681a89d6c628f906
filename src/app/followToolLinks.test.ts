import { DynamicLinkService } from '../state/DynamicLinkService';
import { createDynamicLinksClient } from '../state/dynamicLinks';
import { followToolLinks } from './followToolLinks';

const toolLink = (id: string) => `https://links.example/tooll?id=${id}`;

/** The app with a start link, a controllable stream of later links, sign-in and the shown screen. */
async function appOpenedWith(startLink: string | null, screen = 'SplashScreen') {
  let linkHandler: ((event: { url: string }) => void) | null = null;
  const service = new DynamicLinkService({
    dynamicLinks: createDynamicLinksClient({
      linking: {
        getInitialURL: async () => startLink,
        addEventListener: (_type, handler) => {
          linkHandler = handler;
          return { remove: () => (linkHandler = null) };
        },
      },
    }),
  });
  await service.handleDynamicLinks();

  const state = { signedIn: false, screen };
  const navigationListeners = new Set<() => void>();
  const shown: string[] = [];
  const stop = followToolLinks({
    lastToolId: service.lastToolId,
    onToolLink: (listener) => service.onToolLink(listener),
    isUserSignedIn: () => state.signedIn,
    currentRoute: () => state.screen,
    onNavigation: (listener) => {
      navigationListeners.add(listener);
      return () => navigationListeners.delete(listener);
    },
    showTool: (id) => {
      shown.push(id);
      navigate('ToolDetailScreen');
    },
  });
  function navigate(to: string) {
    state.screen = to;
    navigationListeners.forEach((listener) => listener());
  }
  return {
    shown,
    stop,
    navigate,
    signIn: () => (state.signedIn = true),
    receive: (url: string) => linkHandler?.({ url }),
  };
}

describe('a received tool link', () => {
  it('at start, with the user restored, is shown once the splash gives way to the dashboard', async () => {
    const app = await appOpenedWith(toolLink('t1'));
    app.signIn();
    expect(app.shown).toEqual([]);
    app.navigate('UserHomeScreen');
    expect(app.shown).toEqual(['t1']);
  });

  it('before sign-in is shown after sign-in, and only then', async () => {
    const app = await appOpenedWith(null, 'WelcomeScreen');
    app.receive(toolLink('t2'));
    app.navigate('LoginScreen');
    expect(app.shown).toEqual([]);
    app.signIn();
    app.navigate('UserHomeScreen');
    expect(app.shown).toEqual(['t2']);
  });

  it('while a user is on a user screen is shown at once', async () => {
    const app = await appOpenedWith(null, 'AiToolOptions');
    app.signIn();
    app.receive(toolLink('t3'));
    expect(app.shown).toEqual(['t3']);
  });

  it('is shown once: later moves between screens do not show it again', async () => {
    const app = await appOpenedWith(toolLink('t4'), 'UserHomeScreen');
    app.signIn();
    app.navigate('UserHomeScreen');
    app.navigate('FavoriteToolScreen');
    app.navigate('UserHomeScreen');
    expect(app.shown).toEqual(['t4']);
  });

  it('waits on the administrator screens, which have no signed-in user', async () => {
    const app = await appOpenedWith(null, 'AdminHomeScreen');
    app.receive(toolLink('t5'));
    app.navigate('WebViewDialogDemo');
    expect(app.shown).toEqual([]);
  });

  it('of two received before sign-in, only the newer is shown', async () => {
    const app = await appOpenedWith(toolLink('old'), 'WelcomeScreen');
    app.receive(toolLink('new'));
    app.signIn();
    app.navigate('UserHomeScreen');
    expect(app.shown).toEqual(['new']);
  });

  it.each([
    ['another path', 'https://links.example/tool?id=x'],
    ['a tool link without an id', 'https://links.example/tooll'],
  ])('with %s opens nothing', async (_case, url) => {
    const app = await appOpenedWith(null, 'UserHomeScreen');
    app.signIn();
    app.receive(url);
    app.navigate('AiToolOptions');
    expect(app.shown).toEqual([]);
  });

  it('is no longer followed once stopped', async () => {
    const app = await appOpenedWith(null, 'UserHomeScreen');
    app.signIn();
    app.stop();
    app.receive(toolLink('t6'));
    expect(app.shown).toEqual([]);
  });
});
