import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';
import type { NextScreen } from '../screens/entry/SplashScreen';

type NavigatorLinking = LinkingOptions<RootStackParamList> | undefined;

/** The navigator's linking, for a navigator that starts at `initialRoute`. */
export type LinkingFrom = (initialRoute: NextScreen) => NavigatorLinking;
