// The white 60-wide circle of a tool row. It stays blank while loading, on failure and without an address.
// Readers skip it: the tool's title stands right beside it.
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { usePictureSource } from '../../ui/usePictureSource';

const SIZE = 60;

export function ToolPicture({ address }: { address: string }) {
  const source = usePictureSource(address);
  return (
    <View style={styles.circle} testID="tool-picture">
      {source !== undefined && <Image source={source} contentFit="cover" style={styles.image} accessible={false} accessibilityLabel="" />}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE },
});
