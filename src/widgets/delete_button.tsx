/*
 * Shows a delete button that opens a confirmation dialog rather than deleting by itself. The
 * caller's callback is handed to the dialog, which runs it only when the user confirms.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { showCustomDialog } from '../utils/dialogs';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { DeleteDialog } from './delete_dialog';
import { RaisedButton } from './raised_button';
import { hiddenGlyph } from './icon_glyph';
import { MaterialCommunityIcons } from './icons';

export interface DeleteButtonProps {
  /** What is deleted ("Education"), shown in the button and its dialog. */
  title: string;
  /**
   * When false nothing is rendered, not even an empty space.
   */
  visible: boolean;
  /**
   * Runs after confirmation in the dialog, not on the press of this button.
   */
  onDelete: () => void;
}

/** The red delete button at the foot of an editor; it asks before deleting. */
export function DeleteButton({ title, visible, onDelete }: DeleteButtonProps) {
  // The hook stays above the early return, because React needs the same hooks on every render and
  // visible may change between them.
  const theme = useAppTheme();
  if (!visible) return null;
  const foreground = theme.raisedButton.foreground;
  return (
    <RaisedButton
      color={CustomColorScheme.failureColor(theme)}
      elevation={1}
      radius={8}
      padding={styles.padding}
      style={styles.place}
      testID="delete-button"
      onPress={() => {
        // The catch keeps a rejected dialog promise from surfacing as an unhandled rejection.
        showCustomDialog(<DeleteDialog title={title} onConfirm={onDelete} />).catch(
          () => undefined,
        );
      }}
    >
      <MaterialCommunityIcons
        {...hiddenGlyph}
        name="trash-can-outline"
        size={18}
        color={foreground}
      />
      <Text style={[styles.label, { color: foreground }]}>{`Delete ${title}`}</Text>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  place: { marginHorizontal: 16, marginVertical: 10, alignSelf: 'stretch' },
  padding: { paddingVertical: 13, paddingHorizontal: 16 },
  label: { marginLeft: 10, fontFamily: fontFamilies.medium, fontSize: 14 },
});
