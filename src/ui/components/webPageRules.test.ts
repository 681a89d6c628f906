import { sandboxFor } from './WebPage.web';
import { allowNavigation } from './webPageRules';

// Every decision and loading step writes a console line; the tests read them from here.
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('navigation rule', () => {
  it.each([
    ['https://www.youtube.com/watch?v=1', false],
    ['https://www.youtube.com/', false],
    ['https://m.youtube.com/watch?v=1', true],
    ['http://www.youtube.com/watch?v=1', true],
    ['https://example.com/', true],
  ])('%s -> allowed %s', (url, allowed) => {
    expect(allowNavigation({ url, isMainFrame: true }, 'https://www.youtube.com/')).toBe(allowed);
    expect(log).toHaveBeenCalledWith(
      `${allowed ? 'allowing' : 'blocking'} navigation to NavigationRequest(url: ${url}, isForMainFrame: true)`,
    );
  });
});

describe('addresses that are not web pages', () => {
  it.each([
    ['javascript:alert(1)', true],
    ['data:text/html,<b>x</b>', true],
    ['file:///sdcard/Download/page.html', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('blocks %s (main frame: %s)', (url, isMainFrame) => {
    expect(allowNavigation({ url, isMainFrame }, 'https://www.youtube.com/')).toBe(false);
    expect(log).toHaveBeenCalledWith(`blocking navigation to NavigationRequest(url: ${url}, isForMainFrame: ${isMainFrame})`);
  });

  it.each(['about:blank', 'about:srcdoc'])('lets a page fill a frame of its own with %s', (url) => {
    expect(allowNavigation({ url, isMainFrame: false }, 'https://www.youtube.com/')).toBe(true);
  });
});

describe('the frame of the web build', () => {
  const tokens = (url: string) => sandboxFor(url, 'https://app.example').split(' ');

  it('lets a tool page run scripts, keep its own origin, send forms and open tabs, but never move the app', () => {
    expect(tokens('https://tool.example/start')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']),
    );
    expect(tokens('https://tool.example/start').filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it("runs a page of the app's own origin without that origin, so it cannot lift its own sandbox", () => {
    expect(tokens('https://app.example/elsewhere')).not.toContain('allow-same-origin');
    expect(tokens('https://app.example/elsewhere')).toContain('allow-scripts');
  });
});
