import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useCloseRoute } from '../navigation/navigation_service';

/** Asks before an edited form is left: closes with true for "Discard", false for "No thanks". */
export function PopDialog() {
  const close = useCloseRoute<boolean>();
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.title}>Discrad Changes?</Text>
      <Text style={styles.content}>Are you sure you want to discard changes?</Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => close(true)}>
          Discard
        </Button>
        <Button mode="text" onPress={() => close(false)}>
          No thanks
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    elevation: 24,
  },
  title: {
    paddingLeft: 24,
    paddingTop: 24,
    paddingRight: 24,
    fontSize: 20,
    fontWeight: '500',
    color: '#000000de',
  },
  content: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    fontSize: 16,
    color: '#00000099',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingLeft: 10,
    paddingRight: 8,
    paddingBottom: 5,
  },
});
