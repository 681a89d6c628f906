import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/routes';
import { CustomText } from './CustomText';
import { customAppBar } from './customAppBar';
import { LogoView } from './LogoView';
import { launchFailure } from './openExternal.types';
import { isWebAddress } from './webAddress';
import { WebPage } from './WebPage';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewDialogDemo'>;

/** A tool's web page inside the app, under the logo bar. Only web pages are loaded. */
export function WebViewDialogDemo({ route }: Props) {
  const { url } = route.params;
  return (
    <View style={styles.card}>
      {customAppBar(<LogoView width={100} height={50} />, { color: 'white', elevation: 5, centerTitle: true })}
      {isWebAddress(url) ? (
        <WebPage url={url} />
      ) : (
        <View style={styles.refused}>
          <CustomText text={launchFailure(url).message} textAlign="center" maxLines={6} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
