import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';

const FOCUS_OUTLINE = '#2196F399';
const LINE_HEIGHT = 20;
const PADDING_VERTICAL = 14;

export interface CustomFormFieldProps {
  /** The field's text, held by the screen. */
  value: string;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  /** The number of lines, which is also the most it grows to; the text scrolls inside. */
  minLines?: number;
  obscureText?: boolean;
  /** Every edit's new text. */
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
  readOnly?: boolean;
  textCapitalization?: 'none' | 'words' | 'sentences';
  /** What a screen reader calls the field; the hint when absent. */
  accessibilityLabel?: string;
}

/** The filled text field of every form. It never validates: forms show their own messages. */
export function CustomFormField({
  value,
  hint,
  keyboardType,
  minLines = 1,
  obscureText = false,
  onChanged,
  prefix,
  readOnly = false,
  textCapitalization = 'sentences',
  accessibilityLabel,
}: CustomFormFieldProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const [focused, setFocused] = useState(false);
  const multiline = minLines > 1;
  const outline = focused && !readOnly ? FOCUS_OUTLINE : 'transparent';
  return (
    <View style={[styles.box, { backgroundColor: colors.fillColor, borderColor: outline }]}>
      {prefix === undefined ? null : <View>{prefix}</View>}
      <TextInput
        value={value}
        accessibilityLabel={accessibilityLabel ?? hint}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={colors.light38}
        keyboardType={keyboardType}
        secureTextEntry={obscureText}
        editable={!readOnly}
        autoCapitalize={textCapitalization}
        multiline={multiline}
        numberOfLines={minLines}
        scrollEnabled={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          value === '' && styles.hint,
          { color: readOnly ? colors.light50 : theme.colors.text },
          multiline && { height: minLines * LINE_HEIGHT + 2 * PADDING_VERTICAL },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
  },
  input: {
    flex: 1,
    fontSize: 15,
    letterSpacing: 0.8,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: PADDING_VERTICAL,
  },
  hint: { fontSize: 14, fontWeight: '400', letterSpacing: 0 },
});
