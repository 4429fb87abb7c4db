import { StyleSheet } from 'react-native';

import { useCloseRoute } from '../navigation/navigation_service';
import { AlertDialog } from './alert_dialog';
import { TextButton } from './text_button';

/** Asks before an edited form is left: closes with true for "Discard", false for "No thanks". */
export function PopDialog() {
  const close = useCloseRoute<boolean>();
  return (
    <AlertDialog
      radius={10}
      // "Discard" comes first: Enter on the dialog's first control must not throw the edits away.
      startOnTitle
      title="Discrad Changes?"
      titlePadding={styles.title}
      content="Are you sure you want to discard changes?"
      contentPadding={styles.content}
      actionsPadding={styles.actions}
      actions={
        <>
          <TextButton label="Discard" onPress={() => close(true)} />
          <TextButton label="No thanks" onPress={() => close(false)} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  actions: { paddingLeft: 10, paddingRight: 8, paddingBottom: 5 },
});
