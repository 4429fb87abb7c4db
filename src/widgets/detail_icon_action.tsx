import { StyleSheet, View } from 'react-native';

import { CustomNetworkImage } from './custom_network_image';

/** A record's icon at the right end of its page's app bar; decorative. */
export function DetailIconAction({ url }: { url: string }) {
  return (
    <View
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="app-bar-icon"
    >
      <CustomNetworkImage url={url} width={40} height={40} fit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 56, height: 56, padding: 8 },
});
