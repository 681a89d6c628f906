import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { argb, primaryColor } from '../../ui/theme/colors';
import { textStyleInter } from '../../ui/theme/textStyles';

/** Material grey 500. */
const grey = '#9E9E9E';
const metCircle = argb(0xffd0dbea);
const unmetCircle = argb(0xffe5e5e5);

/** One password rule: a ticked circle and its label, coloured by whether the rule is met. */
export function PasswordRule({ isValid, label }: { isValid: boolean; label: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={label} accessibilityState={{ checked: isValid }}>
      <View testID={`${label} circle`} style={[styles.circle, { backgroundColor: isValid ? metCircle : unmetCircle }]}>
        <MaterialIcon name="check" size={16} color={isValid ? primaryColor : grey} />
      </View>
      <Text style={[textStyleInter(isValid ? '#000000' : grey, 15, 500), styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10 },
});
