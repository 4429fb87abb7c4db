/*
 * Builds the confirmation shown before a deletion, with one button that only closes it and one
 * that closes it and calls back. It deletes nothing itself; that is left to the caller's callback.
 */
import { StyleSheet } from 'react-native';

import { useCloseRoute } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { AlertDialog } from './alert_dialog';
import { RaisedButton } from './raised_button';
import { TextButton } from './text_button';

export interface DeleteDialogProps {
  /** What is deleted, as the editor names it ("Education"). */
  title: string;
  /**
   * Not called on "Cancel".
   */
  onConfirm: () => void;
}

/** Asks before a record is deleted; "Delete" closes the dialog first, then confirms. */
export function DeleteDialog({ title, onConfirm }: DeleteDialogProps) {
  const close = useCloseRoute();
  const theme = useAppTheme();
  // The title is lowercased only inside the sentence: "Education" gives "Delete Education?" above
  // "Do you really want to delete this education?".
  return (
    <AlertDialog
      radius={8}
      title={`Delete ${title}?`}
      content={`Do you really want to delete this ${title.toLowerCase()}?`}
      actionsPadding={styles.actions}
      actions={
        <>
          <TextButton label="Cancel" radius={8} onPress={() => close()} />
          <RaisedButton
            label="Delete"
            color={CustomColorScheme.failureColor(theme)}
            elevation={0}
            radius={8}
            style={styles.delete}
            onPress={() => {
              // Nothing is awaited between the two calls, so onConfirm starts within the same
              // press.
              close();
              onConfirm();
            }}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: 8, paddingBottom: 8 },
  delete: { marginLeft: 8 },
});
