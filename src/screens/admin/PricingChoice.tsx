// The form's choice of what a tool costs: one of the pricing models, or unknown for a tool nobody
// has priced yet (once priced, a tool takes another model but does not go back to unknown).
import { Pressable, StyleSheet, View } from 'react-native';
import { PRICING_MODELS, type PricingModel } from '../../models/toolRules';
import { CustomText } from '../../ui/components/CustomText';
import { pricingLabel } from '../../ui/i18n';
import { primaryColor } from '../../ui/theme/colors';

const UNKNOWN = 'Unknown';

export function PricingChoice(props: {
  chosen: PricingModel | undefined;
  onChoose: (model: PricingModel | undefined) => void;
  stored?: PricingModel;
}) {
  const { chosen, onChoose, stored } = props;
  const options: { model: PricingModel | undefined; label: string }[] = [
    ...(stored === undefined ? [{ model: undefined, label: UNKNOWN }] : []),
    ...PRICING_MODELS.map((model) => ({ model, label: pricingLabel(model) })),
  ];
  return (
    <View>
      <CustomText text="Pricing" fontSize={14} fontWeight={500} textAlign="start" />
      <View role="radiogroup" aria-label="Pricing" style={styles.options}>
        {options.map(({ model, label }) => {
          const selected = model === chosen;
          return (
            <Pressable
              key={label}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={label}
              onPress={() => onChoose(model)}
              style={[styles.option, selected && styles.selected]}
            >
              <CustomText text={label} fontSize={12} fontWeight={600} color={selected ? 'white' : primaryColor} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  option: {
    minHeight: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: primaryColor,
    backgroundColor: 'white',
  },
  selected: { backgroundColor: primaryColor },
});
