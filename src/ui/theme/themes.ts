// The one app theme, used for light and dark system modes alike.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { blackbutton, primaryColor } from './colors';
import { familyForWeight } from './fontFamilies';

export interface AppTheme extends Theme {
  /** Colours the navigation theme has no slot for. */
  extra: {
    divider: string;
    floatingActionButton: string;
    appBarIcon: string;
  };
}

// The face already carries the weight, so the style itself asks for the regular weight.
function montserrat(weight: number) {
  return { fontFamily: familyForWeight('Montserrat', weight), fontWeight: '400' as const };
}

const light: AppTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: blackbutton,
    background: 'white',
    card: 'white',
    text: blackbutton,
    border: blackbutton,
  },
  fonts: {
    regular: montserrat(400),
    medium: montserrat(500),
    bold: montserrat(700),
    heavy: montserrat(800),
  },
  extra: {
    divider: blackbutton,
    floatingActionButton: primaryColor,
    appBarIcon: primaryColor,
  },
};

export const Themes = { light } as const;

/** The theme for a system colour scheme: always the light one. */
export function themeFor(_scheme: 'light' | 'dark' | null | undefined): AppTheme {
  return Themes.light;
}
