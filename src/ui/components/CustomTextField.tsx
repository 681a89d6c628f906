import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputProps } from 'react-native';
import { argb, blackButton } from '../theme/colors';
import { textStyleInter } from '../theme/textStyles';
import { useScreenSize } from '../theme/screenSize';
import { CustomText, toTextAlign, type TextAlignment } from './CustomText';
import { useControllerText, type TextController } from './TextController';

export interface CustomTextFieldProps {
  controller: TextController;
  placeholder: string;
  /** Label above the input; none when absent. */
  label?: string;
  /** "email-address" also turns off capitals and corrections. */
  keyboardType?: 'default' | 'email-address';
  /** The six-line form, without a frame. */
  multiline?: boolean;
  secureTextEntry?: boolean;
  readOnly?: boolean;
  textAlign?: TextAlignment;
  /** Corner radius of the single-line box. */
  borderRadius?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** How the label and the box line up across the field. */
  alignItems?: 'flex-start' | 'center' | 'flex-end';
  /** What the field holds, for password managers and the keyboard's suggestions: Android's and the web's name. */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS. */
  textContentType?: TextInputProps['textContentType'];
  /**
   * The keyboard's action key (Enter on a computer): "next" on a field another follows, whose
   * `onSubmit` moves there with the keyboard kept up; "go" or "send" on the field that submits.
   */
  returnKeyType?: 'next' | 'go' | 'send';
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
}

const fillColor = argb(0x66e5e5e5);
// Dimmer than typed text, and still clear enough to read on the fill.
const readOnlyTextColor = argb(0xff616161);
const lineHeight = 20;
const multilineLines = 6;

export function CustomTextField({
  controller,
  placeholder,
  label,
  keyboardType = 'default',
  multiline = false,
  secureTextEntry = false,
  readOnly = false,
  textAlign = 'center',
  borderRadius = 5,
  prefix,
  suffix,
  alignItems = 'center',
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmit,
  ref,
}: CustomTextFieldProps) {
  const window = useScreenSize();
  const value = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const radius = multiline ? 10 : borderRadius;

  return (
    <View style={{ alignItems }}>
      {label !== undefined && <CustomText text={label} fontSize={14} fontWeight={500} />}
      <View
        style={[
          styles.box,
          {
            width: window.width,
            borderRadius: radius,
            marginVertical: label !== undefined ? 8 : 0,
            // The outline shows only while a single-line input has the focus.
            borderColor: !multiline && focused ? blackButton : 'transparent',
          },
        ]}
      >
        {prefix}
        <View style={styles.inputArea}>
          <TextInput
            ref={ref}
            value={value}
            onChangeText={(next) => controller.setText(next)}
            accessibilityLabel={label ?? placeholder}
            placeholder={placeholder}
            // The placeholder is drawn below in its own style; the native one only serves screen readers.
            placeholderTextColor="transparent"
            keyboardType={keyboardType}
            autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
            autoCorrect={keyboardType !== 'email-address'}
            secureTextEntry={secureTextEntry}
            editable={!readOnly}
            autoComplete={autoComplete}
            textContentType={textContentType}
            returnKeyType={returnKeyType}
            submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
            onSubmitEditing={
              onSubmit &&
              ((event) => {
                if (!isHeldKey(event)) onSubmit();
              })
            }
            multiline={multiline}
            numberOfLines={multiline ? multilineLines : 1}
            textAlignVertical={multiline ? 'top' : 'center'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              multiline ? styles.multilineInput : styles.singleLineInput,
              readOnly && styles.readOnlyInput,
              { textAlign: toTextAlign(textAlign) },
            ]}
          />
          {value.length === 0 && (
            <Text
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              pointerEvents="none"
              numberOfLines={multiline ? multilineLines : 1}
              style={[
                textStyleInter('grey', 14, 500),
                styles.placeholder,
                multiline && styles.multilinePlaceholder,
                { textAlign: toTextAlign(textAlign) },
              ]}
            >
              {placeholder}
            </Text>
          )}
        </View>
        {suffix}
      </View>
    </View>
  );
}

/** A held Enter key repeats on a computer; the form is submitted once for it. */
function isHeldKey(event: NativeSyntheticEvent<unknown>): boolean {
  return (event.nativeEvent as { repeat?: boolean }).repeat === true;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fillColor,
    borderWidth: 1,
    overflow: 'hidden',
  },
  inputArea: { flex: 1, justifyContent: 'center' },
  input: {
    ...textStyleInter(blackButton, 14, 400),
    lineHeight,
    paddingLeft: 5,
    paddingRight: 5,
    paddingBottom: 3,
    borderWidth: 0,
    // The box draws the focus ring; the browser's own would be a second one inside it (its
    // "auto" style ignores the width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  readOnlyInput: { color: readOnlyTextColor },
  singleLineInput: { paddingTop: 5, minHeight: 44 },
  multilineInput: { paddingTop: 13, height: 13 + 3 + lineHeight * multilineLines },
  placeholder: { position: 'absolute', left: 5, right: 5 },
  multilinePlaceholder: { top: 13 },
});
