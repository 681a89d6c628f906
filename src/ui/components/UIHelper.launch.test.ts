import { Linking } from 'react-native';
import { UIHelper } from './UIHelper';
import { openExternal as openInNewTab } from './openExternal.web';

describe('launchInBrowser1 on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to an external application', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await UIHelper.launchInBrowser1('https://example.com/a');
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
    await expect(UIHelper.launchInBrowser1('weird://x')).rejects.toThrow('Could not launch weird://x');
  });
});

describe('launchInBrowser1 on the web', () => {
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
