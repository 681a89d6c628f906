import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/routes';
import { customAppBar } from './customAppBar';
import { LogoView } from './LogoView';
import { WebPage } from './WebPage';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewDialogDemo'>;

/** A tool's web page inside the app, under the logo bar. */
export function WebViewDialogDemo({ route }: Props) {
  return (
    <View style={styles.card}>
      {customAppBar(<LogoView width={100} height={50} />, { color: 'white', elevation: 5, centerTitle: true })}
      <WebPage url={route.params.url} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white' },
});
