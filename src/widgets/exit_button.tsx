import { IconButton } from 'react-native-paper';

import { useCloseRoute } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/use_app_theme';
import { iconButtonSlop } from './touch_area';
import { onWillPop } from '../utils/dialogs';

/** The close cross of a form; with `confirm` it first asks whether to discard the changes. */
export function ExitButton({ confirm }: { confirm: boolean }) {
  const close = useCloseRoute();
  const theme = useAppTheme();
  const onPress = async () => {
    // Only an explicit "Discard" leaves; the back action on the dialog keeps the form.
    if (await onWillPop(confirm)) close();
  };
  return (
    <IconButton
      containerColor="transparent"
      icon="close"
      size={24}
      hitSlop={iconButtonSlop(24)}
      iconColor={theme.appBar.foreground}
      accessibilityLabel="Close"
      onPress={() => {
        onPress().catch(() => undefined);
      }}
      testID="exit-button"
    />
  );
}
