import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from './custom_back_button';
import { useFieldFocus } from './focus_ring';
import { AppBarFrame, UnseenHeading } from './page_app_bar';
import { useSchemeColors } from './scheme_colors';
import { useTextSize } from './text_size';
import { MaterialIcons } from './icons';

export interface SearchBarProps {
  /** The field's placeholder, and its name for screen readers. */
  label: string;
  text: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** The cross, shown while the field holds more than blanks. */
  onClear: () => void;
}

/** A search page's top bar: the back button and the field, in a card reaching under the status bar. */
export function SearchBar({ label, text, onChangeText, onSubmit, onClear }: SearchBarProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Drawn without a border: the focus shows only when the keyboard brought it.
  const focus = useFieldFocus('keyboard');
  const size = useTextSize();
  return (
    <AppBarFrame>
      <View style={[styles.card, focus.ring, { backgroundColor: colors.searchbarColor }]}>
        <CustomBackButton />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={label}
          placeholderTextColor={colors.light50}
          accessibilityLabel={label}
          autoFocus
          autoCapitalize="sentences"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          submitBehavior="blurAndSubmit"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.field,
            { fontSize: size.input(FIELD_TEXT), color: theme.textColors.bodyLarge },
          ]}
        />
        {text.trim().length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.clear}
            onPress={onClear}
          >
            <MaterialIcons aria-hidden name="clear" size={22} color={colors.light50} />
          </Pressable>
        ) : null}
      </View>
    </AppBarFrame>
  );
}

/** A search page: the search bar over what the search shows. */
export function SearchPage({
  testID,
  children,
  ...bar
}: SearchBarProps & { testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <UnseenHeading title={bar.label} />
      <SearchBar {...bar} />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const FIELD_TEXT = 16;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // As high as a large text needs.
  card: {
    minHeight: 72.8 - 10,
    margin: 5,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // No border of its own: the bar's card shows the focus.
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 4,
    fontFamily: fontFamilies.regular,
  },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
