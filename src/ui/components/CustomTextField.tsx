import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { argb, blackbutton } from '../theme/colors';
import { textStyleInter } from '../theme/textStyles';
import { useScreenSize } from '../theme/screenSize';
import { CustomText, toTextAlign, type TextAlignment } from './CustomText';
import { useControllerText, type TextController } from './TextController';

export type TextFieldKeyboard = 'text' | 'email' | 'multiline';
export type CrossAlignment = 'start' | 'center' | 'end';

export interface CustomTextFieldProps {
  controller: TextController;
  hint: string;
  /** Label above the input; none when absent. */
  text?: string;
  /** 'multiline' also switches the input to its six-line form. */
  keyboard?: TextFieldKeyboard;
  isObscure?: boolean;
  readOnly?: boolean;
  textalign?: TextAlignment;
  /** Corner radius of the single-line box. */
  border?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  mainCrossAlignment?: CrossAlignment;
}

const fillColor = argb(0x66e5e5e5);
const lineHeight = 20;
const multilineLines = 6;

const keyboardTypes: Record<TextFieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  multiline: 'default',
};

const crossAlignments = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function CustomTextField({
  controller,
  hint,
  text,
  keyboard = 'text',
  isObscure = false,
  readOnly = false,
  textalign = 'center',
  border = 5,
  prefix,
  suffix,
  mainCrossAlignment = 'center',
}: CustomTextFieldProps) {
  const window = useScreenSize();
  const value = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const multiline = keyboard === 'multiline';
  const radius = multiline ? 10 : border;

  return (
    <View style={{ alignItems: crossAlignments[mainCrossAlignment] }}>
      {text !== undefined && <CustomText text={text} fontSize={14} fontWeight={500} />}
      <View
        style={[
          styles.box,
          {
            width: window.width,
            borderRadius: radius,
            marginVertical: text !== undefined ? 8 : 0,
            // The outline shows only while a single-line input has the focus.
            borderColor: !multiline && focused ? blackbutton : 'transparent',
          },
        ]}
      >
        {prefix}
        <View style={styles.inputArea}>
          <TextInput
            value={value}
            onChangeText={(next) => controller.setText(next)}
            accessibilityLabel={text ?? hint}
            placeholder={hint}
            // The hint is drawn below in its own style; the native one only serves screen readers.
            placeholderTextColor="transparent"
            keyboardType={keyboardTypes[keyboard]}
            autoCapitalize={keyboard === 'email' ? 'none' : 'sentences'}
            autoCorrect={keyboard !== 'email'}
            secureTextEntry={isObscure}
            editable={!readOnly}
            multiline={multiline}
            numberOfLines={multiline ? multilineLines : 1}
            textAlignVertical={multiline ? 'top' : 'center'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.input,
              multiline ? styles.multilineInput : styles.singleLineInput,
              { textAlign: toTextAlign(textalign) },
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
                styles.hint,
                multiline && styles.multilineHint,
                { textAlign: toTextAlign(textalign) },
              ]}
            >
              {hint}
            </Text>
          )}
        </View>
        {suffix}
      </View>
    </View>
  );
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
    ...textStyleInter(blackbutton, 14, 400),
    lineHeight,
    paddingLeft: 5,
    paddingRight: 5,
    paddingBottom: 3,
    borderWidth: 0,
  },
  singleLineInput: { paddingTop: 5, minHeight: 44 },
  multilineInput: { paddingTop: 13, height: 13 + 3 + lineHeight * multilineLines },
  hint: { position: 'absolute', left: 5, right: 5 },
  multilineHint: { top: 13 },
});
