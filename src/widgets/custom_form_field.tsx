import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from '../theme/themed_text';

import { useAppTheme } from '../theme/use_app_theme';
import { useFieldFocus } from './focus_ring';
import { useSchemeColors } from './scheme_colors';
import { useTextSize } from './text_size';

const LINE_HEIGHT = 20;
const PADDING_VERTICAL = 14;
const TEXT = { fontSize: 15, letterSpacing: 0.8 };
const HINT_TEXT = { fontSize: 14, letterSpacing: 0 };

export interface CustomFormFieldProps {
  /** The field's text, held by the screen. */
  value: string;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  /** The number of lines it starts at; without `maxLines` also the most it grows to. The text scrolls inside. */
  minLines?: number;
  /** The most lines it grows to as text is written. */
  maxLines?: number;
  /** The most characters it takes; a counter under the field shows how many are used. */
  maxLength?: number;
  obscureText?: boolean;
  /** Every edit's new text. */
  onChanged?: (text: string) => void;
  prefix?: ReactNode;
  readOnly?: boolean;
  textCapitalization?: 'none' | 'words' | 'sentences';
  /** What a screen reader calls the field; the hint when absent. */
  accessibilityLabel?: string;
  /** A line around the box, for a field on a background of its own fill colour. */
  outlined?: boolean;
}

/** The filled text field of every form. It never validates: forms show their own messages. */
export function CustomFormField({
  value,
  hint,
  keyboardType,
  minLines = 1,
  maxLines,
  maxLength,
  obscureText = false,
  onChanged: onEdited,
  prefix,
  readOnly = false,
  textCapitalization = 'sentences',
  accessibilityLabel,
  outlined = false,
}: CustomFormFieldProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // A field that cannot be edited shows the keyboard's focus only.
  const focus = useFieldFocus(readOnly ? 'keyboard' : 'focused');
  const size = useTextSize();
  const [contentHeight, setContentHeight] = useState(0);
  // A pasted text is cut too, and so is one the test renderer types past the limit.
  const onChanged =
    onEdited && maxLength !== undefined
      ? (text: string) => onEdited(cut(text, maxLength))
      : onEdited;
  const multiline = Math.max(minLines, maxLines ?? minLines) > 1;
  // Lines as high as the reader's text size makes them, on a phone too.
  const lineHeight = LINE_HEIGHT * size.scale;
  const height = Math.min(
    Math.max(contentHeight, linesHeight(minLines, lineHeight)),
    linesHeight(Math.max(minLines, maxLines ?? minLines), lineHeight),
  );
  const textSize = value === '' ? HINT_TEXT : TEXT;
  const field = (
    <View
      style={[
        styles.box,
        focus.ring,
        outlined && !focus.shown && { borderColor: colors.light50 },
        { backgroundColor: colors.fillColor },
      ]}
    >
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
        maxLength={maxLength}
        onContentSizeChange={
          maxLines === undefined
            ? undefined
            : (event) => setContentHeight(event.nativeEvent.contentSize.height)
        }
        scrollEnabled={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          styles.input,
          value === '' && styles.hint,
          {
            fontSize: size.input(textSize.fontSize),
            letterSpacing: size.input(textSize.letterSpacing),
            lineHeight: size.input(LINE_HEIGHT),
          },
          // A value that cannot be edited is still a value: not in the hint's colour.
          { color: readOnly ? colors.light80 : theme.colors.text },
          multiline && { height },
        ]}
      />
    </View>
  );
  if (maxLength === undefined) return field;
  return (
    <View>
      {field}
      <Text style={[styles.counter, { color: colors.light50 }]} testID="character-counter">
        {`${value.length}/${maxLength}`}
      </Text>
    </View>
  );
}

function linesHeight(lines: number, lineHeight: number): number {
  return lines * lineHeight + 2 * PADDING_VERTICAL;
}

/** The text cut to `max` UTF-16 units, never through the middle of a surrogate pair. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its own size otherwise, past a narrow column.
    minWidth: 0,
    paddingHorizontal: 10,
    paddingVertical: PADDING_VERTICAL,
  },
  hint: { fontWeight: '400' },
  counter: { alignSelf: 'flex-end', fontSize: 12, paddingTop: 4, paddingHorizontal: 10 },
});
