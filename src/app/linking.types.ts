import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';

export type NavigatorLinking = LinkingOptions<RootStackParamList> | undefined;
