/**
 * @jest-environment jsdom
 */
import { Asset } from 'expo-asset';
import { appImages } from '../ui/appImages';
import { appFonts } from '../ui/theme/fonts';
import { fetchFontEarly } from './earlyFont.web';
import { fetchPictureEarly } from './earlyPicture.web';

afterEach(() => document.head.replaceChildren());

describe('a file fetched before the first frame', () => {
  // Fonts are fetched without credentials: a preload fetched otherwise goes unused, and the face is fetched twice.
  it.each([
    ['picture', () => fetchPictureEarly(appImages.splashLogo), appImages.splashLogo, 'image', null],
    ['font', () => fetchFontEarly(appFonts.Aldrich), appFonts.Aldrich, 'font', 'anonymous'],
  ])('a %s is asked for by a preload link in the head, at the address the page then uses', (_kind, fetchEarly, source, as, crossOrigin) => {
    fetchEarly();
    const links = document.head.querySelectorAll('link[rel="preload"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('as')).toBe(as);
    expect(links[0].getAttribute('crossorigin')).toBe(crossOrigin);
    expect(links[0].getAttribute('href')).toBe(Asset.fromModule(source).uri);
  });
});
