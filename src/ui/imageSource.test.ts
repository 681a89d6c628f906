import { addressableImages } from './addressableImages';
import { imageSource } from './imageSource';

describe('imageSource', () => {
  it.each([
    ['asset:tools/tool3.png', addressableImages['tools/tool3.png']],
    ['asset:slider/2.jpg', addressableImages['slider/2.jpg']],
    ['asset:profile/default.png', addressableImages['profile/default.png']],
    ['https://example.com/a.png', { uri: 'https://example.com/a.png' }],
    ['http://example.com/a.png', { uri: 'http://example.com/a.png' }],
    ['file:///tmp/picked.jpg', { uri: 'file:///tmp/picked.jpg' }],
    ['asset:missing.png', undefined],
    ['asset:constructor', undefined],
    ['asset:__proto__', undefined],
    ['', undefined],
    ['   ', undefined],
    ['ftp://example.com/a.png', undefined],
    ['just words', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j', (address, expected) => {
    expect(imageSource(address)).toEqual(expected);
  });

  it('ships every picture the shared addresses name', () => {
    const names = [
      ...Array.from({ length: 8 }, (_, i) => `tools/tool${i + 1}.png`),
      'slider/1.jpg',
      'slider/2.jpg',
      'slider/3.jpg',
      'profile/default.png',
    ];
    for (const name of names) expect(addressableImages[name]).toBeDefined();
  });
});
