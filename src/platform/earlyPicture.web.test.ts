/**
 * @jest-environment jsdom
 */
import { Asset } from 'expo-asset';
import { appImages } from '../ui/appImages';
import { fetchPictureEarly } from './earlyPicture.web';

afterEach(() => document.head.replaceChildren());

describe('a picture fetched before the first frame', () => {
  it('is asked for by a preload link in the head, at the address the page then uses', () => {
    fetchPictureEarly(appImages.splashLogo);
    const links = document.head.querySelectorAll('link[rel="preload"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('as')).toBe('image');
    expect(links[0].getAttribute('href')).toBe(Asset.fromModule(appImages.splashLogo).uri);
  });
});
