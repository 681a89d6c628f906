import { Linking } from 'react-native';
import { openInBrowser } from './openInBrowser';
import { openExternal as openInNewTab } from './openExternal.web';

describe('openInBrowser on phones', () => {
  // Linking's functions are mocks already, so spying on them keeps their earlier calls.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to an external application', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });

  it.each([
    ['the platform has no application for it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'opening fails',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('fails with "Could not launch <url>" when %s', async (_name, arrange) => {
    arrange();
    await expect(openInBrowser('https://x.example/')).rejects.toThrow('Could not launch https://x.example/');
  });

  it.each(['http://example.com', 'HTTPS://Example.com/a?b=1#c'])('hands the web address %s over', async (url) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openInBrowser(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.zentrova.app/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'mailto:someone@example.com',
    ' https://example.com',
    'example.com',
    '',
  ])('never hands %j to the platform, failing with "Could not launch" and the address', async (url) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openInBrowser on the web', () => {
  const originalOpen = window.open;
  afterEach(() => {
    window.open = originalOpen;
  });

  it('opens a new tab without giving the page a handle on this one', async () => {
    window.open = jest.fn(() => null);
    await openInNewTab('https://example.com/b');
    expect(window.open).toHaveBeenCalledWith('https://example.com/b', '_blank', 'noopener');
  });

  it('fails with "Could not launch <url>" for something that is not an address', async () => {
    window.open = jest.fn(() => null);
    await expect(openInNewTab('not an address')).rejects.toThrow('Could not launch not an address');
    expect(window.open).not.toHaveBeenCalled();
  });
});
