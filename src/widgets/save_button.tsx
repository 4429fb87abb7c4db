import { StyleSheet } from 'react-native';

import { TextButton } from './text_button';

/** The "Save" action of a form's app bar, pressable only while `enabled`. */
export function SaveButton({ enabled, onSave }: { enabled: boolean; onSave: () => void }) {
  return (
    <TextButton
      label="Save"
      radius={8}
      disabled={!enabled}
      onPress={enabled ? onSave : undefined}
      style={styles.button}
      labelStyle={styles.label}
      testID="save-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 10, marginVertical: 8 },
  label: { fontSize: 16 },
});
