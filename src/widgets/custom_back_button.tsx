/*
 * Draws a themed back arrow that closes its route when pressed, tinted with the given colour or
 * else the app bar's foreground.
 */
import { IconButton } from 'react-native-paper';

import { useCloseRoute } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/use_app_theme';
import { iconButtonSlop } from './touch_area';

/** The app bar's back arrow: closes the page it stands on. */
export function CustomBackButton({ color }: { color?: string }) {
  // Taken while rendering, as hooks require; the press handler calls it without passing on the
  // press event.
  const close = useCloseRoute();
  const theme = useAppTheme();
  return (
    <IconButton
      containerColor="transparent"
      icon="arrow-left"
      size={24}
      hitSlop={iconButtonSlop(24)}
      iconColor={color ?? theme.appBar.foreground}
      accessibilityLabel="Back"
      onPress={() => close()}
      testID="back-button"
    />
  );
}
