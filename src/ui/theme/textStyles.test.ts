import { argb, blackButton, lightBlue, orangeColor, primaryColor, redButton } from './colors';
import { textStyleAldrich, textStyleInter, textStyleLatoRegular, textStyleSegeoui, textStyleSegeouibold } from './textStyles';
import { familyForWeight } from './fontFamilies';
import { Themes } from './themes';

describe('named colours', () => {
  it.each([
    [primaryColor, '#783091'],
    [blackButton, '#000000'],
    [redButton, '#ff0000'],
    [lightBlue, '#f7fbfd'],
    [orangeColor, '#fe8d3a'],
  ])('%s', (colour, css) => expect(colour).toBe(css));

  it('keeps the alpha of translucent ARGB values', () => {
    expect(argb(0x66e5e5e5)).toBe('rgba(229, 229, 229, 0.4)');
    expect(argb(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('text-style builders', () => {
  it('textStyleInter with nothing given: Inter, black, 12, regular face, own line height', () => {
    expect(textStyleInter()).toEqual({
      fontFamily: 'Inter_400Regular',
      color: '#000000',
      fontSize: 12,
      letterSpacing: 0,
      textDecorationLine: 'none',
    });
    expect(textStyleInter().lineHeight).toBeUndefined();
  });

  it('textStyleInter turns weight and line-height factor into the face and a line height', () => {
    expect(textStyleInter('red', 20, 800, { lineHeightFactor: 1.5 })).toMatchObject({
      fontFamily: 'Inter_800ExtraBold',
      color: 'red',
      fontSize: 20,
      lineHeight: 30,
    });
  });

  it.each([
    [400, 'Inter_400Regular'],
    [500, 'Inter_500Medium'],
    [600, 'Inter_700Bold'],
    [700, 'Inter_700Bold'],
    [900, 'Inter_800ExtraBold'],
    [100, 'Inter_400Regular'],
  ])('Inter weight %i uses the face %s', (weight, family) => {
    expect(familyForWeight('Inter', weight)).toBe(family);
  });

  it('textStyleLatoRegular defaults to 0xFF061834 at 14', () => {
    expect(textStyleLatoRegular()).toEqual({
      fontFamily: 'Lato_400Regular',
      color: '#061834',
      fontSize: 14,
      letterSpacing: 0,
    });
  });

  it('textStyleSegeoui leaves the colour to the surrounding text when none is given', () => {
    const style = textStyleSegeoui();
    expect(style).toMatchObject({ fontFamily: 'segeoui', fontSize: 12, fontWeight: '400', letterSpacing: 0 });
    expect(style).not.toHaveProperty('color');
    expect(textStyleSegeoui('black', { fontSize: 16 })).toMatchObject({ color: 'black', fontSize: 16 });
  });

  it('textStyleSegeouibold is black 22 at weight 400 (the face is the bold one)', () => {
    expect(textStyleSegeouibold()).toMatchObject({
      fontFamily: 'segeouibold',
      color: '#000000',
      fontSize: 22,
      fontWeight: '400',
    });
  });

  it('textStyleAldrich with colour and size: line height 1.5, weight 400', () => {
    expect(textStyleAldrich(primaryColor, 16)).toMatchObject({
      fontFamily: 'Aldrich',
      color: primaryColor,
      fontSize: 16,
      fontWeight: '400',
      lineHeight: 24,
    });
    expect(textStyleAldrich(undefined, 10, { lineHeightFactor: 2, weight: 800 })).toMatchObject({
      color: '#000000',
      lineHeight: 20,
      fontWeight: '800',
    });
  });
});

describe('Themes.light', () => {
  it('is white with black primary and divider, purple accents, Montserrat text', () => {
    const theme = Themes.light;
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({ background: 'white', card: 'white', primary: '#000000' });
    expect(Object.values(theme.fonts).every((f) => f.fontFamily.startsWith('Montserrat_'))).toBe(true);
  });
});
