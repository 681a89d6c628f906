// The one app theme, used for light and dark system modes alike.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { blackButton } from './colors';
import { familyForWeight } from './fontFamilies';

// The face already carries the weight, so the style itself asks for the regular weight.
function montserrat(weight: number) {
  return { fontFamily: familyForWeight('Montserrat', weight), fontWeight: '400' as const };
}

const light: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: blackButton,
    background: 'white',
    card: 'white',
    text: blackButton,
    border: blackButton,
  },
  fonts: {
    regular: montserrat(400),
    medium: montserrat(500),
    bold: montserrat(700),
    heavy: montserrat(800),
  },
};

export const Themes = { light } as const;
