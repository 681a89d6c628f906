import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { AppBar } from '../../ui/components/AppBar';
import { CustomText } from '../../ui/components/CustomText';
import { LogoView } from '../../ui/components/LogoView';
import { launchFailure } from '../../ui/components/openExternal.types';
import { isWebAddress } from '../../ui/components/webAddress';
import { WebPage } from '../../ui/components/WebPage';

type Props = ScreenProps<'WebPageScreen'>;

/** A tool's web page inside the app, under the logo bar. Only web pages are loaded. */
export function WebPageScreen({ route }: Props) {
  const { url } = route.params;
  return (
    <View style={styles.card}>
      <AppBar title={<LogoView width={100} height={50} />} color="white" elevation={5} centerTitle />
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
