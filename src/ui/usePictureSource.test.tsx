import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { localFileAddress } from '../backend/local/fileAddress';
import { deviceObjectFiles } from '../platform/objectFiles';
import { addressableImages } from './addressableImages';
import { usePictureSource } from './usePictureSource';

function Picture({ address }: { address: string | undefined }) {
  return <Image source={usePictureSource(address)} accessibilityLabel="picture" />;
}
// expo-image hands its view a list of sources; one address gives one entry.
const shown = () => [screen.getByLabelText('picture').props.source].flat()[0];

describe('usePictureSource', () => {
  it.each([
    ['a web address', 'https://example.com/a.png', { uri: 'https://example.com/a.png' }],
    ['a shipped picture', 'asset:tools/tool3.png', addressableImages['tools/tool3.png']],
    ['a data: address stored by older versions', 'data:image/png;base64,iVBORw0KGgo=', { uri: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['no address', undefined, undefined],
  ])('shows %s at once, as imageSource does', async (_, address, expected) => {
    await render(<Picture address={address} />);
    expect(shown()).toEqual(expected);
  });

  it('shows a file of the embedded back end from the device, and follows a change of address', async () => {
    await deviceObjectFiles.write('profile/Ann/1', { bytes: new Uint8Array([1]), contentType: 'image/jpeg' });
    await deviceObjectFiles.write('profile/Ann/2', { bytes: new Uint8Array([2]), contentType: 'image/jpeg' });
    const first = await deviceObjectFiles.displayUri('profile/Ann/1');
    const second = await deviceObjectFiles.displayUri('profile/Ann/2');

    await render(<Picture address={localFileAddress('profile/Ann/1')} />);
    await waitFor(() => expect(shown()).toEqual({ uri: first }));
    await screen.rerender(<Picture address={localFileAddress('profile/Ann/2')} />);
    // Never the previous picture under the new address.
    expect(shown()).not.toEqual({ uri: first });
    await waitFor(() => expect(shown()).toEqual({ uri: second }));
  });

  it('shows nothing for a file that is not on this device', async () => {
    await render(<Picture address={localFileAddress('profile/elsewhere/1')} />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBeUndefined();
  });
});
