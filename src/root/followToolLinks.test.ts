import { createLinkAddresses } from '../state/links/linkAddresses';
import { ToolLinkService } from '../state/links/toolLinkService';
import { followToolLinks } from './followToolLinks';

const toolLink = (id: string) => `https://links.example/tooll?id=${id}`;

/** The app with a start link, a controllable stream of later links, sign-in and the shown screen. */
async function appOpenedWith(startLink: string | null, screen = 'SplashScreen') {
  let linkHandler: ((event: { url: string }) => void) | null = null;
  const service = new ToolLinkService({
    addresses: createLinkAddresses({
      linking: {
        getInitialURL: async () => startLink,
        addEventListener: (_type, handler) => {
          linkHandler = handler;
          return { remove: () => (linkHandler = null) };
        },
      },
    }),
  });
  await service.receiveLinks();

  const state = { signedIn: false, screen };
  const navigationListeners = new Set<() => void>();
  const signInListeners = new Set<() => void>();
  const shown: string[] = [];
  const stop = followToolLinks({
    lastToolId: service.lastToolId,
    onToolLink: (listener) => service.onToolLink(listener),
    isUserSignedIn: () => state.signedIn,
    onSignInChange: (listener) => {
      signInListeners.add(listener);
      return () => signInListeners.delete(listener);
    },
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
    signIn: () => {
      state.signedIn = true;
      signInListeners.forEach((listener) => listener());
    },
    receive: (url: string) => linkHandler?.({ url }),
  };
}

type Step = 'sign in' | `go to ${string}` | `receive ${string}`;

describe('a received tool link', () => {
  it.each<[string, string | null, string, Step[], string[]]>([
    [
      'at start, with the user restored, is shown once the splash gives way to the dashboard',
      toolLink('t1'),
      'SplashScreen',
      ['sign in', 'go to UserHomeScreen'],
      ['t1'],
    ],
    [
      'at start, on the dashboard the device copy chose before the restore ended, is shown once the restore signs the user in',
      toolLink('t1'),
      'SplashScreen',
      ['go to UserHomeScreen', 'sign in'],
      ['t1'],
    ],
    [
      'before sign-in waits through the sign-in screens and is shown on the dashboard',
      null,
      'WelcomeScreen',
      [`receive ${toolLink('t2')}`, 'go to LoginScreen', 'sign in', 'go to UserHomeScreen'],
      ['t2'],
    ],
    ['while a user is on a user screen is shown at once', null, 'AiToolsScreen', ['sign in', `receive ${toolLink('t3')}`], ['t3']],
    [
      'is shown once: later moves between screens do not show it again',
      toolLink('t4'),
      'UserHomeScreen',
      ['sign in', 'go to UserHomeScreen', 'go to FavoriteToolScreen', 'go to UserHomeScreen'],
      ['t4'],
    ],
    [
      'waits on the administrator screens, which have no signed-in user',
      null,
      'AdminHomeScreen',
      [`receive ${toolLink('t5')}`, 'go to WebPageScreen'],
      [],
    ],
    [
      'of two received before sign-in, shows only the newer',
      toolLink('old'),
      'WelcomeScreen',
      [`receive ${toolLink('new')}`, 'sign in', 'go to UserHomeScreen'],
      ['new'],
    ],
    [
      'with another path opens nothing',
      null,
      'UserHomeScreen',
      ['sign in', 'receive https://links.example/tool?id=x', 'go to AiToolsScreen'],
      [],
    ],
    ['without an id opens nothing', null, 'UserHomeScreen', ['sign in', 'receive https://links.example/tooll', 'go to AiToolsScreen'], []],
    [
      'on the splash is not shown before the splash has passed, even with a user',
      null,
      'SplashScreen',
      ['sign in', `receive ${toolLink('t6')}`],
      [],
    ],
  ])('%s', async (_case, startLink, firstScreen, steps, shown) => {
    const app = await appOpenedWith(startLink, firstScreen);
    for (const step of steps) {
      if (step === 'sign in') app.signIn();
      else if (step.startsWith('go to ')) app.navigate(step.slice('go to '.length));
      else app.receive(step.slice('receive '.length));
    }
    expect(app.shown).toEqual(shown);
  });

  it('is no longer followed once stopped', async () => {
    const app = await appOpenedWith(null, 'UserHomeScreen');
    app.signIn();
    app.stop();
    app.receive(toolLink('t7'));
    expect(app.shown).toEqual([]);
  });
});
