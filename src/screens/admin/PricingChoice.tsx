// The form's choice of what a tool costs: one of the pricing models, or unknown for a tool nobody
// has priced yet (once priced, a tool takes another model but does not go back to unknown).
import { StyleSheet, View } from 'react-native';
import { PRICING_MODELS, type PricingModel } from '../../models/toolRules';
import { CustomText } from '../../ui/components/CustomText';
import { ToggleChip } from '../../ui/components/ToggleChip';
import { pricingLabel } from '../../ui/i18n';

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
        {options.map(({ model, label }) => (
          <ToggleChip
            key={label}
            label={label}
            on={model === chosen}
            role="radio"
            onPress={() => onChoose(model)}
            radius={16}
            minHeight={32}
            fontWeight={600}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
});
